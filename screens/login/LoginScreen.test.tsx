/*
 * Renders the login screen with a real store while the provider, the backend calls, the dialogs,
 * the push client and the secure store are faked. The first group checks the cleanup done on
 * mount, the second what a press of the button leads to. Results are read from the fakes' recorded
 * calls, the two storages and the store's state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getLoginForUserV2 } from 'core/backend/BackendApi';
import { dialogs } from 'core/device/dialogs';
import { MESSAGING_USER_ID_KEY, MESSAGING_USER_TOKEN_KEY } from 'core/store';
import { getRecordedEvents } from 'core/reporting/analyticsRecorder';
import { renderWithStore } from 'test-utils/renderWithStore';

import { authenticate, AuthenticationError } from './authenticate';
import { LoginScreen } from './LoginScreen';
import { pushClient } from 'messaging/pushClient';

/**
 * Already the fake: Jest lifts the mock calls below above the imports.
 */
const deletePushToken = pushClient.deleteToken;

jest.mock('core/device/secureStore');
jest.mock('core/device/dialogs', () => ({ dialogs: { showTitledAlert: jest.fn() } }));
jest.mock('messaging/pushClient', () => ({
  pushClient: { isAvailable: () => true, deleteToken: jest.fn(async () => undefined) },
}));
// The rest of the module stays real, so the tests throw the same AuthenticationError class that
// the screen's code imports.
jest.mock('./authenticate', () => ({
  ...jest.requireActual('./authenticate'),
  authenticate: jest.fn(),
  authenticateWithSession: jest.fn(),
}));
// The 'td-1' given here is the user the last test waits for in the messaging state.
jest.mock('core/backend/BackendApi', () => ({
  ...jest.requireActual('core/backend/BackendApi'),
  getLoginForUserV2: jest.fn(),
  getMessagingAuth: jest.fn(async () => ({ user: 'td-1', token: 'chat-token' })),
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const secureStoreFake = require('core/device/secureStore') as {
  memory: Map<string, string>;
  reset(): void;
};

/**
 * Written out instead of read from the messages, so a changed text shows up as a failure.
 */
const LOGIN_ALERT = 'There was an error logging in. Please try again.';
/**
 * A function, because clearing the mock replaces its list of calls and a saved list would go
 * stale.
 */
const alerts = () => jest.mocked(dialogs.showTitledAlert).mock.calls;

// mockReset also drops the results a test has set, so each test must say how authenticate and the
// backend sign-in answer. mockClear forgets the recorded calls and keeps the fake's behavior.
beforeEach(async () => {
  secureStoreFake.reset();
  await AsyncStorage.clear();
  jest.mocked(dialogs.showTitledAlert).mockClear();
  jest.mocked(deletePushToken).mockClear();
  jest.mocked(authenticate).mockReset();
  jest.mocked(getLoginForUserV2).mockReset();
});

/**
 * The empty async act lets the promises started by the mount effects settle before a test looks at
 * their results.
 */
async function renderLogin() {
  const result = renderWithStore(<LoginScreen />);
  await act(async () => undefined);
  return result;
}

describe('LoginScreen on mount', () => {
  it('deletes the push token and blanks both chat keys when a chat token is stored', async () => {
    secureStoreFake.memory.set(MESSAGING_USER_ID_KEY, 'td-1');
    secureStoreFake.memory.set(MESSAGING_USER_TOKEN_KEY, 'chat-token');
    await renderLogin();
    expect(deletePushToken).toHaveBeenCalledTimes(1);
    expect(secureStoreFake.memory.get(MESSAGING_USER_ID_KEY)).toBe('');
    expect(secureStoreFake.memory.get(MESSAGING_USER_TOKEN_KEY)).toBe('');
  });

  // The null row writes nothing, so the key is missing altogether.
  it.each([[''], [null]])('keeps the push token with the chat token %p', async (token) => {
    if (token !== null) secureStoreFake.memory.set(MESSAGING_USER_TOKEN_KEY, token);
    await renderLogin();
    expect(deletePushToken).not.toHaveBeenCalled();
  });

  // The deletion is awaited before the keys are blanked, so its rejection skips the blanking and
  // goes straight to the error report.
  it('reports a failed deletion and leaves the chat keys as they were', async () => {
    secureStoreFake.memory.set(MESSAGING_USER_TOKEN_KEY, 'chat-token');
    jest.mocked(deletePushToken).mockRejectedValueOnce(new Error('no push service'));
    await renderLogin();
    expect(getRecordedEvents()).toContainEqual({
      name: 'DELETE_MESSAGING_TOKEN_ERROR',
      params: { message: 'no push service' },
    });
    expect(secureStoreFake.memory.get(MESSAGING_USER_TOKEN_KEY)).toBe('chat-token');
  });

  it('empties the opened sibling-brand tours and sets the after-login mark', async () => {
    // A list with an entry is stored first, since otherwise the overwrite could not be seen.
    await AsyncStorage.setItem('@openedTours', '[50107]');
    await renderLogin();
    expect(await AsyncStorage.getItem('@openedTours')).toBe('[]');
    expect(await AsyncStorage.getItem('@is_after_login')).toBe('true');
  });
});

describe('the sign-in button', () => {
  const press = () => fireEvent.press(screen.getByTestId('Login Button'));

  it('after a cancel at the provider stays as it was: no alert, no backend sign-in', async () => {
    jest.mocked(authenticate).mockRejectedValue(new AuthenticationError(''));
    await renderLogin();
    await act(async () => press());
    expect(alerts()).toEqual([]);
    expect(getLoginForUserV2).not.toHaveBeenCalled();
    expect(screen.getByTestId('Login Button')).toBeTruthy();
  });

  it('after another failure at the provider shows the sign-in alert', async () => {
    jest
      .mocked(authenticate)
      .mockRejectedValue(new AuthenticationError('Unable to authenticate user: boom'));
    await renderLogin();
    await act(async () => press());
    expect(alerts().map(([title]) => title)).toEqual([LOGIN_ALERT]);
    expect(getLoginForUserV2).not.toHaveBeenCalled();
  });

  // The promise stays pending until `finish` is called, which holds the provider step open across
  // both presses.
  it('ignores presses while the provider step runs', async () => {
    let finish: (value: unknown) => void = () => undefined;
    jest.mocked(authenticate).mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await renderLogin();
    press();
    press();
    expect(authenticate).toHaveBeenCalledTimes(1);
    // Settled inside act, so what follows from it is done before the test ends.
    await act(async () => finish(new AuthenticationError('')));
  });

  // Follows one failure to its recovery: the error is recorded, a single alert appears, "Ok"
  // clears the error, and the next press signs in.
  it('alerts once for a failed backend sign-in; "Ok" clears it and a new press works', async () => {
    jest.mocked(authenticate).mockResolvedValue({ idToken: 'id' });
    jest.mocked(getLoginForUserV2).mockRejectedValueOnce('Server responded with error');
    const { store } = await renderLogin();
    await act(async () => press());
    await waitFor(() => expect(alerts()).toHaveLength(1));
    expect(alerts()[0].slice(0, 3)).toEqual([LOGIN_ALERT, '', 'Ok']);
    expect(store.getState().session.login.error).not.toBeNull();

    // The fourth argument of the alert is its "Ok" callback. Clearing the error runs the screen's
    // effect again, and the count stays at 1 because an empty error shows nothing.
    await act(async () => alerts()[0][3]());
    expect(store.getState().session.login.error).toBeNull();
    expect(alerts()).toHaveLength(1);

    jest.mocked(getLoginForUserV2).mockResolvedValueOnce({
      token: 'login-token',
      displayName: 'Kari',
      userName: 'ksolberg',
    } as never);
    await act(async () => press());
    await waitFor(() => expect(store.getState().session.login.isLoggedIn).toBe(true));
    // The chat user is loaded after the login succeeds, so it needs a wait of its own.
    await waitFor(() => expect(store.getState().session.messaging.user).toBe('td-1'));
    expect(alerts()).toHaveLength(1);
  });
});
