/*
 * Checks the token store from outside: a test seeds the fake secure store's map or AsyncStorage,
 * calls a public method, then looks at both stores and at the recorded analytics events. The
 * shared instance lives through the whole run, but it holds no token itself, so emptying the two
 * stores and the event list before a test is enough to separate the cases. Failures are injected
 * for a single call, after which the fake writes and reads its map again; the tests of restoring
 * and of retrying depend on that.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as secureStoreFake from 'core/device/__mocks__/secureStore';
import { clearRecordedEvents, getRecordedEvents } from 'core/reporting/analyticsRecorder';

import { AFTER_FIRST_UNLOCK_KEY, OLD_TOKEN_KEY, TOKEN_KEY, TokenStore } from './tokenStore';

// Jest lifts this call above the imports, so the token store already receives the fake when it
// loads.
jest.mock('core/device/secureStore');

/**
 * Fetched through requireMock to get the same module instance that the token store uses; the
 * import of the fake above serves for its type.
 */
const secureStore = jest.requireMock<typeof secureStoreFake>('core/device/secureStore');
const tokens = () => TokenStore.getInstance();

// The reset also drops a one-time failure that was not used up and the call history, so call lists
// start empty.
beforeEach(async () => {
  secureStore.reset();
  await AsyncStorage.clear();
  clearRecordedEvents();
});

describe('TokenStore', () => {
  // Id 0 is falsy, so it takes the bare key just like a missing id, while 42 is appended to it.
  it.each([
    ['the login token without a tour id', undefined, TOKEN_KEY],
    ['the login token for tour id 0', 0, TOKEN_KEY],
    ['a tour’s token under the key and the id', 42, `${TOKEN_KEY}42`],
  ])('stores and reads %s', async (_name, tourId, key) => {
    await tokens().setToken('tok', tourId);
    expect(secureStore.memory.get(key)).toBe('tok');
    // A fresh instance must find the token, which shows that it comes from the store and not from
    // a field of the instance that wrote it.
    await expect(new TokenStore().getToken(tourId)).resolves.toBe('tok');
  });

  it('counts an empty stored token as none', async () => {
    secureStore.memory.set(TOKEN_KEY, '');
    await expect(tokens().getToken()).resolves.toBeUndefined();
  });

  it.each([
    ['the login token', undefined, OLD_TOKEN_KEY, TOKEN_KEY],
    ['a tour’s token', 9, `${OLD_TOKEN_KEY}9`, `${TOKEN_KEY}9`],
  ])(
    'moves %s of an older install out of the clear store on first read',
    async (_n, tourId, oldKey, key) => {
      await AsyncStorage.setItem(oldKey, 'old-tok');
      await expect(tokens().getToken(tourId)).resolves.toBe('old-tok');
      expect(secureStore.memory.get(key)).toBe('old-tok');
      await expect(AsyncStorage.getItem(oldKey)).resolves.toBeNull();
      // The clear entry is gone by now, so this second read can succeed only through the secure
      // copy.
      await expect(tokens().getToken(tourId)).resolves.toBe('old-tok');
    },
  );

  it('prefers the secure store over an older clear entry', async () => {
    secureStore.memory.set(TOKEN_KEY, 'new-tok');
    await AsyncStorage.setItem(OLD_TOKEN_KEY, 'old-tok');
    await expect(tokens().getToken()).resolves.toBe('new-tok');
  });

  it('keeps the clear entry when the secure copy cannot be written', async () => {
    await AsyncStorage.setItem(OLD_TOKEN_KEY, 'old-tok');
    // This rejects the write inside the move. The move swallows the error, so the read still hands
    // out the old token, and the entry left behind lets a later read try the move again.
    secureStore.setItem.mockRejectedValueOnce(new Error('keychain locked'));
    await expect(tokens().getToken()).resolves.toBe('old-tok');
    await expect(AsyncStorage.getItem(OLD_TOKEN_KEY)).resolves.toBe('old-tok');
    expect(getRecordedEvents().map((e) => e.name)).toEqual(['AUTHENTICATOR_SET_FAILURE']);
  });

  it('reports a failed read and gives no token', async () => {
    secureStore.getItem.mockRejectedValueOnce(new Error('keychain locked'));
    await expect(tokens().getToken()).resolves.toBeUndefined();
    // Comparing the whole list also proves that the failure is logged once.
    expect(getRecordedEvents()).toEqual([
      { name: 'AUTHENTICATOR_GET_FAILURE', params: { message: 'keychain locked' } },
    ]);
  });

  it('reports a failed write without the token and goes on', async () => {
    secureStore.setItem.mockRejectedValueOnce(new Error('keychain locked'));
    await expect(tokens().setToken('secret-tok', 3)).resolves.toBeUndefined();
    // The exact params matter: an extra field carrying the token would fail this comparison.
    expect(getRecordedEvents()).toEqual([
      { name: 'AUTHENTICATOR_SET_FAILURE', params: { message: 'keychain locked' } },
    ]);
  });

  // The last row stores a token as well, so a locked store has to be told from an empty one by the
  // error and not by what it holds.
  it.each([
    ['a stored token', 'tok', false, { status: 'found', token: 'tok' }],
    ['nothing stored', null, false, { status: 'absent' }],
    ['a read that throws', 'tok', true, { status: 'failed' }],
  ])('tells found, absent and failed apart: %s', async (_n, stored, throws, read) => {
    if (stored) secureStore.memory.set(TOKEN_KEY, stored);
    if (throws) secureStore.getItem.mockRejectedValueOnce(new Error('interaction not allowed'));
    await expect(tokens().readToken()).resolves.toEqual(read);
  });

  it('writes tokens readable after the first unlock', async () => {
    await tokens().setToken('tok', 5);
    // The fake ignores the options, so its map cannot show them; the call itself has to be
    // inspected.
    expect(secureStore.setItem).toHaveBeenCalledWith(`${TOKEN_KEY}5`, 'tok', {
      afterFirstUnlock: true,
    });
  });

  describe('the rewrite of older entries', () => {
    // The tokens are seeded straight into the map, so the recorded calls are the rewrite's own.
    // The first run writes the login token, then tour 4, and finds nothing for tour 6; the second
    // stops at the stored flag, which leaves two calls and not four.
    it('rewrites the login and tour tokens once, and skips tours without one', async () => {
      secureStore.memory.set(TOKEN_KEY, 'login');
      secureStore.memory.set(`${TOKEN_KEY}4`, 'four');
      await tokens().makeReadableAfterFirstUnlock([4, 6]);
      await tokens().makeReadableAfterFirstUnlock([4, 6]);
      expect(secureStore.setItem.mock.calls).toEqual([
        [TOKEN_KEY, 'login', { afterFirstUnlock: true }],
        [`${TOKEN_KEY}4`, 'four', { afterFirstUnlock: true }],
      ]);
      await expect(AsyncStorage.getItem(AFTER_FIRST_UNLOCK_KEY)).resolves.toBe('true');
    });

    it('puts a token back as it was when its new entry fails, and tries again later', async () => {
      secureStore.memory.set(TOKEN_KEY, 'login');
      // Imitates a write that removes the old entry and then fails. The override covers one call,
      // so the write that puts the token back reaches the default fake and succeeds.
      secureStore.setItem.mockImplementationOnce(async (key) => {
        secureStore.memory.delete(key);
        throw new Error('keychain busy');
      });
      await tokens().makeReadableAfterFirstUnlock();
      expect(secureStore.memory.get(TOKEN_KEY)).toBe('login');
      // The error is thrown on after the token is restored, which skips setting the flag; a later
      // call therefore goes through the tokens again.
      await expect(AsyncStorage.getItem(AFTER_FIRST_UNLOCK_KEY)).resolves.toBeNull();
      expect(getRecordedEvents().map((e) => e.name)).toEqual(['AUTHENTICATOR_SET_FAILURE']);
    });
  });
});
