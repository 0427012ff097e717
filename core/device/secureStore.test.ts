/*
 * Checks how the app's keys are rewritten for the platform's secure store, and that reading,
 * writing and deleting all use the rewritten key. The platform store is mocked, so the calls it
 * receives are the evidence.
 */
import * as SecureStore from 'expo-secure-store';

import { secureStore, toPlatformKey } from './secureStore';

// The mock replaces the whole module, so it must also supply the accessibility constant that the
// store passes on.
jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 3,
  getItemAsync: jest.fn(async () => 'stored'),
  setItemAsync: jest.fn(async () => {}),
  deleteItemAsync: jest.fn(async () => {}),
}));

describe('toPlatformKey', () => {
  // "@" has the code 40 in hex, padded to four digits and led by a dot: ".0040".
  it.each([
    ['@current_messaging_userToken', '.0040current_messaging_userToken'],
    ['@xhhxeb_wwai_xgczs42', '.0040xhhxeb_wwai_xgczs42'],
    ['plain-key_1', 'plain-key_1'],
    ['a.b', 'a.002eb'],
    ['a:b', 'a.003ab'],
  ])('%p is kept under %p', (key, platformKey) => {
    expect(toPlatformKey(key)).toBe(platformKey);
    expect(platformKey).toMatch(/^[\w.-]+$/);
  });

  it('keeps distinct keys distinct', () => {
    // The first two would collide if dots were left alone; escaping the dot turns ".0040a" into
    // ".002e0040a".
    const keys = ['@a', '.0040a', 'a.', 'a:', 'a/'];
    expect(new Set(keys.map(toPlatformKey)).size).toBe(keys.length);
  });
});

it('reaches the platform store under the platform key', async () => {
  await expect(secureStore.getItem('@current_messaging_userToken')).resolves.toBe('stored');
  await secureStore.setItem('@k', 'v');
  await secureStore.deleteItem('@k');
  expect(SecureStore.getItemAsync).toHaveBeenCalledWith('.0040current_messaging_userToken');
  expect(SecureStore.setItemAsync).toHaveBeenCalledWith('.0040k', 'v');
  expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('.0040k');
});

it('writes an entry a background task reads so that it is readable after the first unlock', async () => {
  // Forgets the previous test's deletion, so that the one expected below comes from this write.
  jest.mocked(SecureStore.deleteItemAsync).mockClear();
  await secureStore.setItem('@current_messaging_userId', 'td-1', { afterFirstUnlock: true });
  expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('.0040current_messaging_userId');
  expect(SecureStore.setItemAsync).toHaveBeenLastCalledWith(
    '.0040current_messaging_userId',
    'td-1',
    {
      keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    },
  );
});
