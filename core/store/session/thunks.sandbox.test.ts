/*
 * Runs the session and configuration thunks through a test store against a sandbox server instead
 * of a mocked backend. Each test signs in or prepares a token, may tell the sandbox to fail a
 * path, dispatches thunks, and then reads the outcome from the store, the fake secure store, the
 * recorded events and the sandbox's own request log. The rule has to be set before the dispatch it
 * is meant to hit. The tests also check that tokens do not turn up in recorded events or in the
 * parts of the state that are passed to the secret check.
 */
import { getLoginForUserE2E, getProdTourById, getProdTours } from 'core/backend/BackendApi';
import { ErrorTypes } from 'core/backend/errorTypes';
import { TOKEN_KEY } from 'core/backend/tokenStore';
import type * as secureStoreFake from 'core/device/__mocks__/secureStore';
import { getRecordedEvents } from 'core/reporting/analyticsRecorder';
import { createTestStore } from 'test-utils/createTestStore';
import { sandboxForFile } from 'test-utils/sandboxSession';

import { fetchAppLevelConfiguration } from '../appConfiguration/thunks';
import { isUpdateRequired } from '../appConfiguration/selectors';
import { MESSAGING_USER_ID_KEY, MESSAGING_USER_TOKEN_KEY } from '../persistence/persistConfig';
import {
  getLoginError,
  getMessagingError,
  isLoggedIn,
  isMessagingAuthenticated,
} from './selectors';
import { createMessagingChannelsForTour, getMessagingAuthorization, login } from './thunks';

// The persistence module the store brings in reports through the crash-report client.

const secureStore = jest.requireMock<typeof secureStoreFake>('core/device/secureStore');
const SOON = 50103;

const sandbox = sandboxForFile();

/** Every text a value may show in a log, an event or a report. */
function traces(value: unknown): string {
  // JSON.stringify leaves out an Error's own message and cause, as they are not enumerable, so
  // both are added by hand.
  const message = value instanceof Error ? `${value.message} ${String(value.cause)}` : '';
  return `${JSON.stringify(value)} ${String(value)} ${message}`;
}

/** Asserts that none of the secrets appears in what left through analytics or in `value`. */
function expectNoSecret(secrets: (string | undefined)[], ...values: unknown[]) {
  const seen = [traces(getRecordedEvents()), ...values.map(traces)].join('\n');
  // filter(Boolean) drops undefined and empty entries: an empty text is contained in every text
  // and would fail the check. A missing secret is thus skipped silently, so callers should first
  // assert that the token they read exists.
  for (const secret of secrets.filter(Boolean)) expect(seen).not.toContain(secret);
}

async function signIn() {
  const store = createTestStore();
  // The id token comes from the backend helper and is handed back to the caller, so that tests can
  // search for it as a secret.
  const tokenResult = await getLoginForUserE2E();
  const onSuccess = jest.fn();
  await store.dispatch(login(tokenResult, onSuccess));
  return { store, tokenResult, onSuccess };
}

describe('against the sandbox over HTTPS', () => {
  it('signs in, fetches and keeps the chat identity, creates channels and loads the configuration', async () => {
    const { store, tokenResult, onSuccess } = await signIn();
    expect(isLoggedIn(store.getState())).toBe(true);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(store.getState().session.user).toEqual({
      DisplayName: 'Kari Solberg',
      UserName: 'ksolberg',
    });
    const loginToken = secureStore.memory.get(TOKEN_KEY);
    // Without this check a missing token would be dropped by expectNoSecret and the search at the
    // end would prove nothing for it.
    expect(loginToken).toEqual(expect.any(String));

    const onChat = jest.fn();
    await store.dispatch(getMessagingAuthorization(onChat));
    const chatToken = secureStore.memory.get(MESSAGING_USER_TOKEN_KEY);
    expect(secureStore.memory.get(MESSAGING_USER_ID_KEY)).toBe('td-ksolberg');
    // The optional chaining makes an absent token fail here too, since undefined has no length.
    expect(chatToken?.split('.')).toHaveLength(3);
    expect(store.getState().session.messaging).toEqual({
      user: 'td-ksolberg',
      token: chatToken,
      error: null,
    });
    expect(isMessagingAuthenticated(store.getState())).toBe(true);
    expect(onChat).toHaveBeenCalledTimes(1);

    // The channels are created with the tour's token, which the tour list brings.
    await getProdTours();
    const onCreated = jest.fn();
    await store.dispatch(createMessagingChannelsForTour(SOON, onCreated));
    expect(onCreated).toHaveBeenCalledTimes(1);
    // The tour is read again after the creation to see that its chat is now active. The request
    // log below shows a single /api/tours/td for the whole test.
    await expect(getProdTourById(SOON)).resolves.toMatchObject({ isChatActive: true });
    await store.dispatch(fetchAppLevelConfiguration('1.4.0'));
    expect(store.getState().appConfiguration).toMatchObject({
      error: '',
      appLevelConfiguration: { appUpdateRequired: false, emptyProdListCopy: expect.any(String) },
    });
    // Same user, older version: 1.4.0 needed no update, 0.9.0 does, so the answer follows the
    // version passed in.
    await store.dispatch(fetchAppLevelConfiguration('0.9.0'));
    expect(isUpdateRequired(store.getState())).toBe(true);

    // The whole list is compared, so an extra, missing or reordered request fails the test. The
    // second word names the kind of token: none for the sign-in, login for most calls, tour for
    // the two channel calls.
    expect((await sandbox.requests()).map((r) => `${r.path} ${r.token}`)).toEqual([
      '/api/tdLogin/auth none',
      '/api/messaging/authorization/token login',
      '/api/tours/td login',
      '/api/messaging/channels/create tour',
      '/api/messaging/channels/active tour',
      '/api/appversions/td/1.4.0/ login',
      '/api/appversions/td/0.9.0/ login',
    ]);
    // Only the login part of the session is searched; the messaging part holds the chat token by
    // design and would fail the check.
    expectNoSecret([loginToken, chatToken, tokenResult.idToken], store.getState().session.login);
  });
});

describe('refusals and failures', () => {
  it('a token the identity provider never issued ends signed out with "Failed to authenticate"', async () => {
    const store = createTestStore();
    const onSuccess = jest.fn();
    await store.dispatch(login({ idToken: 'forged-id-token' }, onSuccess));

    expect(getLoginError(store.getState())).toBe(ErrorTypes.AuthenticationError);
    expect(isLoggedIn(store.getState())).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
    // The refusal must also leave no login token behind in the secure store.
    expect(secureStore.memory.has(TOKEN_KEY)).toBe(false);
  });

  // A text is compared exactly, a pattern by match, because the last two messages contain wording
  // that is not fixed here. Note that 500 and 503 end in different error texts.
  it.each([
    ['a 500', { mode: 'status', status: 500 }, ErrorTypes.ServerError],
    ['a 503', { mode: 'status', status: 503 }, ErrorTypes.Generic],
    ['a dropped connection', { mode: 'drop' }, /^Error making API request: /],
    ['a body that is not JSON', { mode: 'non-json' }, /JSON/],
  ] as const)(
    'a sign-in that meets %s fails once, with no token in what it records',
    async (_, rule, expected) => {
      const tokenResult = await getLoginForUserE2E();
      await sandbox.fail({ ...rule, path: '/api/tdLogin/auth' });
      const store = createTestStore();
      await store.dispatch(login(tokenResult, jest.fn()));

      const error = getLoginError(store.getState());
      if (typeof expected === 'string') expect(error).toBe(expected);
      else expect(error).toMatch(expected);
      expect(store.getState().session.login).toMatchObject({ isLoggedIn: false, loading: false });
      // One request in the log means the sign-in is not repeated after a failure, unlike the
      // chat-credential fetch, which tries a second time after a refusal.
      expect((await sandbox.requests()).filter((r) => r.path === '/api/tdLogin/auth')).toHaveLength(
        1,
      );
      expectNoSecret([tokenResult.idToken], error);
    },
  );

  it('a wrong login token is refused twice; the chat stays unauthenticated and nothing is kept', async () => {
    const { store } = await signIn();
    // Replaces the good token only after the sign-in, so the store still counts as signed in while
    // the server refuses the request.
    secureStore.memory.set(TOKEN_KEY, 'forged-login-token');
    await store.dispatch(getMessagingAuthorization());

    expect(getMessagingError(store.getState())).toBe('Failed to authenticate');
    expect(isMessagingAuthenticated(store.getState())).toBe(false);
    expect(secureStore.memory.has(MESSAGING_USER_TOKEN_KEY)).toBe(false);
    // Two requests: the refused one and one repeat, after which the failure is recorded.
    expect(
      (await sandbox.requests()).filter((r) => r.path === '/api/messaging/authorization/token'),
    ).toHaveLength(2);
    expectNoSecret(['forged-login-token'], store.getState().session.messaging);
  });

  // count limits how many requests the rule spoils. A single 500 is enough to record a failure, so
  // it is not repeated, whereas a dropped connection is tried again and both attempts must be
  // dropped. With the rule used up, the later fetch in the same test succeeds.
  it.each([
    ['a 500', { mode: 'status', status: 500, count: 1 }, 'Server responded with error'],
    ['a dropped connection twice', { mode: 'drop', count: 2 }, 'API called failed'],
  ] as const)(
    'a chat-credential fetch that meets %s records the failure',
    async (_, rule, text) => {
      const { store } = await signIn();
      await sandbox.fail({ ...rule, path: '/api/messaging/authorization/token' });
      await store.dispatch(getMessagingAuthorization());

      expect(getMessagingError(store.getState())).toEqual(
        typeof text === 'string' ? text : expect.stringMatching(text),
      );
      expect(isMessagingAuthenticated(store.getState())).toBe(false);
      // The next fetch succeeds and clears it.
      await store.dispatch(getMessagingAuthorization());
      expect(isMessagingAuthenticated(store.getState())).toBe(true);
    },
  );

  it('a failed configuration load keeps the forced upgrade of the last one', async () => {
    const { store } = await signIn();
    await store.dispatch(fetchAppLevelConfiguration('0.9.0'));
    // The path given is shorter than the one requested, /api/appversions/td/1.4.0/, and the rule
    // still applies to it.
    await sandbox.fail({ mode: 'status', status: 500, path: '/api/appversions' });
    // 1.4.0 needs no update when it loads, so a true flag afterwards can only be the value kept
    // from the 0.9.0 load.
    await store.dispatch(fetchAppLevelConfiguration('1.4.0'));

    expect(isUpdateRequired(store.getState())).toBe(true);
    expect(store.getState().appConfiguration.error).toBe(ErrorTypes.ServerError);
    expect(getRecordedEvents().filter((e) => e.name === 'APP_LEVEL_CONFIG_CALL_FAILURE')).toEqual([
      { name: 'APP_LEVEL_CONFIG_CALL_FAILURE', params: { message: 'Server responded with error' } },
    ]);
  });

  it('a failed channel creation changes nothing', async () => {
    const { store } = await signIn();
    await sandbox.fail({ mode: 'status', status: 500, path: '/api/messaging/channels/create' });
    // Brings the tour's token, so that the creation reaches the failing path instead of stopping
    // earlier for want of a token.
    await getProdTours();
    const before = store.getState();
    const onCreated = jest.fn();
    await store.dispatch(createMessagingChannelsForTour(SOON, onCreated));
    // toBe compares identity: combineReducers returns the same state object when no slice changed,
    // so this shows that no slice was replaced.
    expect(store.getState()).toBe(before);
    expect(onCreated).not.toHaveBeenCalled();
  });
});
