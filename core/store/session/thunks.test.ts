/*
 * Tests the session thunks with the backend and the secure store mocked, so that each reply,
 * failure and failed write can be chosen by the test. Most tests use a store with the real root
 * reducer and middlewares plus a recorder, and compare the exact order of the plain actions, the
 * resulting state, the callback and the analytics events. One test starts the app's own persisted
 * store twice on a fake disk to follow the chat token across a restart. Mocks, secure store and
 * recorded events are shared by all tests and are put back before each one; the fake disk is reset
 * by the test that uses it.
 */
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import * as backend from 'core/backend/BackendApi';
import { ErrorTypes } from 'core/backend/errorTypes';
import type * as secureStoreFake from 'core/device/__mocks__/secureStore';
import { clearRecordedEvents, getRecordedEvents } from 'core/reporting/analyticsRecorder';
import { fakeDisk } from 'test-utils/fakeExpoFileSystem';
import { buildState, type TestState } from 'test-utils/createTestStore';

import { type AppAction } from '../actions';
import { appLevelConfigurationActions } from '../appConfiguration/actions';
import { loginActions } from './actions';
import { configureStore, storeMiddlewares, type AppStore } from '../configureStore';
import { MESSAGING_USER_TOKEN_KEY } from '../persistence/persistConfig';
import { rootReducer } from '../rootReducer';
import {
  getLoginError,
  getMessagingError,
  getMessagingUser,
  isLoggedIn,
  isMessagingAuthenticated,
} from './selectors';
import {
  createMessagingChannelsForTour,
  getMessagingAuthorization,
  login,
  loginLegacy,
} from './thunks';

// babel-jest lifts these calls above the imports, so the modules loaded at the top already receive
// the mocks.
jest.mock('core/backend/BackendApi');
jest.mock('core/device/secureStore');
// The factory loads the fake through requireActual because a lifted factory cannot rely on imports
// that have not run yet.
jest.mock('expo-file-system', () => jest.requireActual('test-utils/fakeExpoFileSystem'));

const api = jest.mocked(backend);
/**
 * The same mock instance the thunks use, so its memory shows what they wrote.
 */
const secureStore = jest.requireMock<typeof secureStoreFake>('core/device/secureStore');

/**
 * Distinct texts for the two tokens, so that a search through actions, events or the file can tell
 * whether one of them got there.
 */
const LOGIN_TOKEN = 'login-secret-7f3a';
const CHAT_TOKEN = 'chat-secret-99c1';
const reply = { token: LOGIN_TOKEN, displayName: 'Kari Solberg', userName: 'ksolberg' };

/** A real store whose dispatched plain actions are kept in order. */
function recordingStore(state: TestState = {}) {
  const actions: AppAction[] = [];
  // The recorder comes after the store's middlewares, so a thunk is consumed before it gets here
  // and only the plain actions it dispatches are kept.
  const record: Middleware = () => (next) => (action) => {
    // Kept before the reducer runs, so an action is listed even if handling it raises.
    actions.push(action as AppAction);
    return next(action);
  };
  const store = createStore(
    rootReducer as never,
    buildState(state),
    applyMiddleware(...storeMiddlewares, record),
  ) as unknown as AppStore;
  // types is a function so that it reads the list at the time of the call; the array itself keeps
  // growing with later dispatches.
  return { store, actions, types: () => actions.map((action) => action.type) };
}

/** The app's own store with its persistence, once the restore has ended. */
async function startedStore() {
  const started = configureStore();
  await new Promise<void>((resolve) => {
    const check = () => {
      if (started.persistor.getState().bootstrapped) resolve();
    };
    started.persistor.subscribe(check);
    // The restore may already have ended before the subscription, in which case no further change
    // would come; hence one check by hand. Resolving a promise twice has no effect.
    check();
  });
  return started;
}

/** Everything that left the app through analytics, as one text. */
const reported = () => JSON.stringify(getRecordedEvents());

beforeEach(() => {
  // Clears the replies set by earlier tests, including unused Once values, which would otherwise
  // answer a call in the next test.
  jest.resetAllMocks();
  secureStore.reset();
  // resetAllMocks also resets the fake's own implementations: put them back.
  secureStore.getItem.mockImplementation(async (key) => secureStore.memory.get(key) ?? null);
  // The options are not kept in memory; a test that cares about them reads setItem.mock.calls.
  secureStore.setItem.mockImplementation(async (key, value) => {
    secureStore.memory.set(key, value);
  });
  clearRecordedEvents();
});

describe('login', () => {
  it('signs in: pending, success with the names, then the callback', async () => {
    api.getLoginForUserV2.mockResolvedValue(reply);
    const { store, actions, types } = recordingStore();
    // An expectation that fails in here raises inside login, which turns it into a LOGIN_FAILURE;
    // the comparison of the action types below is what brings it to light.
    const onSuccess = jest.fn(() => {
      expect(isLoggedIn(store.getState())).toBe(true);
    });

    await store.dispatch(login({ idToken: 'id-token' }, onSuccess));

    expect(api.getLoginForUserV2).toHaveBeenCalledWith({ idToken: 'id-token' });
    expect(types()).toEqual(['user/LOGIN_PENDING', 'user/LOGIN_SUCCESS']);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(store.getState().session.user).toEqual({
      DisplayName: 'Kari Solberg',
      UserName: 'ksolberg',
    });
    expect(store.getState().session.login).toEqual({
      isLoggedIn: true,
      loading: false,
      error: null,
    });
    // The login token stays in the secure store: not in the action, not in an event.
    expect(JSON.stringify(actions)).not.toContain(LOGIN_TOKEN);
    expect(reported()).not.toContain(LOGIN_TOKEN);
    expect(getRecordedEvents().map((event) => event.name)).toEqual([
      'LOGIN_PENDING',
      'LOGIN_SUCCESS',
    ]);
  });

  it('a success callback that raises ends signed out with its message, after the success', async () => {
    api.getLoginForUserV2.mockResolvedValue(reply);
    const { store, actions, types } = recordingStore();
    const failure = new Error('navigation failed');

    await store.dispatch(
      login({}, () => {
        throw failure;
      }),
    );

    expect(types()).toEqual(['user/LOGIN_PENDING', 'user/LOGIN_SUCCESS', 'user/LOGIN_FAILURE']);
    // The action carries the error itself; only the reducer turns it into text, which is why the
    // state below holds just the message.
    expect(actions[2]).toMatchObject({ payload: failure });
    // The failure after the success takes the sign-in back: isLoggedIn was true for a moment and
    // is false at the end.
    expect(store.getState().session.login).toEqual({
      isLoggedIn: false,
      loading: false,
      error: 'navigation failed',
    });
  });

  // Each row shows another way to a text: a string is kept as it is, an Error gives its message,
  // an empty message gives way to the name, and a plain record becomes JSON.
  it.each([
    ['a failing status', ErrorTypes.AuthenticationError, ErrorTypes.AuthenticationError],
    [
      'a request that cannot be sent',
      new Error('Network request failed'),
      'Network request failed',
    ],
    ['an error without a message', new TypeError(''), 'TypeError'],
    ['a record', { status: 500 }, '{"status":500}'],
  ])('%s ends signed out with its text; the callback is not called', async (_, raised, text) => {
    api.getLoginForUserV2.mockRejectedValue(raised);
    const { store, types } = recordingStore();
    const onSuccess = jest.fn();

    // The thunk resolves even though the backend rejects, so callers learn of a failure from the
    // state, not from a catch.
    await expect(store.dispatch(login({}, onSuccess))).resolves.toBeUndefined();

    expect(types()).toEqual(['user/LOGIN_PENDING', 'user/LOGIN_FAILURE']);
    expect(getLoginError(store.getState())).toBe(text);
    expect(store.getState().session.login.loading).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('a later successful sign-in leaves the uncleared error of an earlier one in place', async () => {
    // The first call is rejected and those after it succeed, so the two logins below take
    // different paths.
    api.getLoginForUserV2.mockRejectedValueOnce(ErrorTypes.ServerError).mockResolvedValue(reply);
    const { store } = recordingStore();

    await store.dispatch(login({}, () => {}));
    await store.dispatch(login({}, () => {}));

    // Signed in and yet with an error: loginSuccess does not touch the error field, so a screen
    // has to clear it on its own.
    expect(store.getState().session.login).toEqual({
      isLoggedIn: true,
      loading: false,
      error: ErrorTypes.ServerError,
    });
    store.dispatch(loginActions.clearLoginError());
    expect(getLoginError(store.getState())).toBeNull();
  });

  it('the older sign-in passes e-mail and password and runs the same steps', async () => {
    api.getLoginForUser.mockResolvedValue(reply);
    const { store, types } = recordingStore();
    const onSuccess = jest.fn();

    await store.dispatch(loginLegacy({ email: 'kari@example.com', password: 'pw' }, onSuccess));

    // The older backend call takes two separate arguments where the newer one takes the token
    // result as one object.
    expect(api.getLoginForUser).toHaveBeenCalledWith('kari@example.com', 'pw');
    expect(types()).toEqual(['user/LOGIN_PENDING', 'user/LOGIN_SUCCESS']);
    expect(onSuccess).toHaveBeenCalled();
  });
});

describe('getMessagingAuthorization', () => {
  it('puts the chat identity into the session and both values into the secure store, in order', async () => {
    api.getMessagingAuth.mockResolvedValue({ user: 'td-ksolberg', token: CHAT_TOKEN });
    const { store, types } = recordingStore();
    const onSuccess = jest.fn(() => {
      // Both writes have ended before the callback.
      expect(secureStore.memory.get(MESSAGING_USER_TOKEN_KEY)).toBe(CHAT_TOKEN);
    });

    await store.dispatch(getMessagingAuthorization(onSuccess));

    expect(types()).toEqual(['user/MESSAGING_AUTH_SUCCESS']);
    // The exact list fixes the order, user id before token, as well as the option on both writes.
    expect(secureStore.setItem.mock.calls).toEqual([
      // Readable by the push handler while the phone is locked, after its first unlock.
      ['@current_messaging_userId', 'td-ksolberg', { afterFirstUnlock: true }],
      ['@current_messaging_userToken', CHAT_TOKEN, { afterFirstUnlock: true }],
    ]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(getMessagingUser(store.getState())).toEqual({ user: 'td-ksolberg', token: CHAT_TOKEN });
    expect(isMessagingAuthenticated(store.getState())).toBe(true);
    // The analytics report of the success carries no credential.
    expect(getRecordedEvents().map((event) => event.name)).toEqual(['MESSAGING_AUTH_SUCCESS']);
    expect(reported()).not.toContain(CHAT_TOKEN);
  });

  it('a reply with an empty token is no chat identity, and no error', async () => {
    // The empty token is stored as a normal success, so no error arises; isMessagingAuthenticated
    // refuses it because it wants a non-empty text.
    api.getMessagingAuth.mockResolvedValue({ user: 'td-ksolberg', token: '' });
    const { store } = recordingStore();

    await store.dispatch(getMessagingAuthorization());

    expect(getMessagingError(store.getState())).toBeNull();
    expect(isMessagingAuthenticated(store.getState())).toBe(false);
  });

  // Here the text is made before the dispatch, as the failure action carries a string, unlike the
  // login failure, which carries the raised value.
  it.each([
    ['a failure text', ErrorTypes.AuthenticationError, 'Failed to authenticate'],
    [
      'an error',
      new Error('Error making API request: fetch failed'),
      'Error making API request: fetch failed',
    ],
    ['another value', { status: 418 }, '{"status":418}'],
  ])('%s from the backend is kept as its message', async (_, raised, message) => {
    api.getMessagingAuth.mockRejectedValue(raised);
    const { store, types } = recordingStore();

    await store.dispatch(getMessagingAuthorization());

    expect(types()).toEqual(['user/MESSAGING_AUTH_FAILURE']);
    expect(getMessagingError(store.getState())).toBe(message);
    // The fetch failed before there was anything to keep, so no write is attempted.
    expect(secureStore.setItem).not.toHaveBeenCalled();
  });

  it('a failed write comes after the success: identity and error both stand, not authenticated', async () => {
    api.getMessagingAuth.mockResolvedValue({ user: 'td-ksolberg', token: CHAT_TOKEN });
    // Only the first write, that of the user id, is made to fail; the identity was dispatched
    // before it.
    secureStore.setItem.mockRejectedValueOnce(new Error('Keychain locked'));
    const { store, actions, types } = recordingStore();
    const onSuccess = jest.fn();

    await store.dispatch(getMessagingAuthorization(onSuccess));

    expect(types()).toEqual(['user/MESSAGING_AUTH_SUCCESS', 'user/MESSAGING_AUTH_FAILURE']);
    expect(actions[1]).toEqual({ type: 'user/MESSAGING_AUTH_FAILURE', payload: 'Keychain locked' });
    // messagingAuthFailure spreads the old state, so user and token stay beside the error, and it
    // is the error alone that makes the identity count as not authenticated.
    expect(store.getState().session.messaging).toEqual({
      user: 'td-ksolberg',
      token: CHAT_TOKEN,
      error: 'Keychain locked',
    });
    expect(isMessagingAuthenticated(store.getState())).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(reported()).not.toContain(CHAT_TOKEN);
  });

  it('a later success clears the failure; logout forgets the identity but keeps the configuration', async () => {
    api.getMessagingAuth
      .mockRejectedValueOnce(ErrorTypes.ServerError)
      .mockResolvedValue({ user: 'td-ksolberg', token: CHAT_TOKEN });
    const { store } = recordingStore();
    // Gives the configuration a value other than its initial one, so that keeping it can be told
    // apart from resetting it.
    store.dispatch(
      appLevelConfigurationActions.fetchConfigurationSuccess({ appUpdateRequired: true }),
    );

    await store.dispatch(getMessagingAuthorization());
    expect(isMessagingAuthenticated(store.getState())).toBe(false);
    await store.dispatch(getMessagingAuthorization());
    expect(isMessagingAuthenticated(store.getState())).toBe(true);

    const configuration = store.getState().appConfiguration;
    store.dispatch(loginActions.logout());
    // Running the root reducer on undefined with an unknown action yields the initial state, so
    // the comparison needs no copy of the initial values.
    expect(store.getState().session).toEqual(
      rootReducer(undefined, { type: '@@x' } as never).session,
    );
    // Identity, not equality: logout must leave this slice's object untouched.
    expect(store.getState().appConfiguration).toBe(configuration);
  });

  it('the token it keeps is the one the next start restores into the session', async () => {
    // The disk is not part of beforeEach, so a file from an earlier run in this process must be
    // removed here.
    fakeDisk.reset();
    api.getMessagingAuth.mockResolvedValue({ user: 'td-ksolberg', token: CHAT_TOKEN });
    const first = await startedStore();
    await first.store.dispatch(getMessagingAuthorization());
    // flush writes the pending state before the file is read; pausing afterwards keeps the first
    // store from writing while the second one starts.
    await first.persistor.flush();
    first.persistor.pause();
    // The file never holds the token.
    expect(fakeDisk.read('appData/persist-root')).toContain('td-ksolberg');
    expect(fakeDisk.read('appData/persist-root')).not.toContain(CHAT_TOKEN);

    const second = await startedStore();
    second.persistor.pause();
    // The user is in the file and the token is not, so the restored token can only come from the
    // secure store, whose memory lasts through the test.
    expect(second.store.getState().session.messaging).toEqual({
      user: 'td-ksolberg',
      token: CHAT_TOKEN,
      error: null,
    });
  });
});

describe('createMessagingChannelsForTour', () => {
  it('asks for the tour’s channels, then calls back', async () => {
    api.createMessagingChannelsForProdTour.mockResolvedValue(undefined);
    const { store } = recordingStore();
    const onCreated = jest.fn();

    await store.dispatch(createMessagingChannelsForTour(50103, onCreated));

    expect(api.createMessagingChannelsForProdTour).toHaveBeenCalledWith(50103);
    expect(onCreated).toHaveBeenCalledTimes(1);
  });

  it('drops a failure: nothing dispatched, reported or called back', async () => {
    api.createMessagingChannelsForProdTour.mockRejectedValue(ErrorTypes.Generic);
    const { store, actions } = recordingStore();
    const onCreated = jest.fn();

    // As with login, the rejection does not reach the caller; here it leaves no trace in the state
    // either, so the missing callback is the only sign of it.
    await expect(
      store.dispatch(createMessagingChannelsForTour(50103, onCreated)),
    ).resolves.toBeUndefined();

    expect(actions).toEqual([]);
    expect(getRecordedEvents()).toEqual([]);
    expect(onCreated).not.toHaveBeenCalled();
  });
});
