/*
 * Exercises the version comparison and the start-up check that acts on it. The app version and the
 * cache deletion are mocked, while the stored version goes through AsyncStorage, so the tests can
 * read back what a run left behind. Besides the outcome of each branch they pin the order of the
 * steps, since a failure midway must leave the old version stored for the next start to find.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { getAppVersion } from 'core/device/appIdentity';
import { deleteCacheFolder } from 'core/device/cacheFolder';

import { checkIfAppWasUpdated, isCurrentVersionHigher, STORED_APP_VERSION_KEY } from './appUpdate';

jest.mock('core/device/appIdentity', () => ({ getAppVersion: jest.fn() }));
jest.mock('core/device/cacheFolder', () => ({ deleteCacheFolder: jest.fn() }));

const runningVersion = jest.mocked(getAppVersion);
const deleteCache = jest.mocked(deleteCacheFolder);

// clearAllMocks forgets recorded calls but not behaviour, so the defaults are set again here;
// otherwise a rejection or version chosen by one test could reach the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  deleteCache.mockResolvedValue(undefined);
  runningVersion.mockReturnValue('2.0.0');
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('isCurrentVersionHigher', () => {
  it.each([
    // stored, running, higher
    ['2.1.0', '2.0.5', false], // a downgrade is no update
    ['2.0.5', '2.1.0', true],
    ['1.9', '1.10', true],
    ['1.10', '1.9', false],
    ['9.0.0', '10.0.0', true],
    ['1.9.9', '2.0.0', true],
    ['1.0.0', '1.0.0', false],
    ['1.2', '1.2.0', false], // a missing part counts as 0
    ['1.2.0', '1.2', false],
    ['1.2', '1.2.1', true],
    ['1.2.1', '1.2', false],
    ['1.x.0', '1.2.0', true], // a part that is no number counts as 0
    ['1.2.0', '1.x.9', false],
    ['1.0.0-rc1', '1.0.1', true], // a part is read by its leading digits
    ['1.0.3-rc1', '1.0.3', false],
  ])('stored %s, running %s: %p', (stored, running, expected) => {
    // The running version comes from the mocked getter and the stored one is the argument. For 1.9
    // against 1.10 the second parts compare as numbers, 10 - 9 = 1, hence higher; compared as
    // text, 1.10 would come out lower.
    runningVersion.mockReturnValue(running);
    expect(isCurrentVersionHigher(stored)).toBe(expected);
  });

  it.each([undefined, null, ''])('is false without a stored version (%p)', (stored) => {
    expect(isCurrentVersionHigher(stored)).toBe(false);
  });
});

describe('checkIfAppWasUpdated', () => {
  const storedVersion = () => AsyncStorage.getItem(STORED_APP_VERSION_KEY);

  function onPlatform(os: typeof Platform.OS) {
    // The platform is read when the check runs, not at load, so replacing the property is enough
    // and no module needs reloading.
    jest.replaceProperty(Platform, 'OS', os);
  }

  it('on the first start after an install stores the version and does not log out', async () => {
    onPlatform('android');
    const logout = jest.fn();
    await checkIfAppWasUpdated(logout);
    expect(await storedVersion()).toBe('2.0.0');
    expect(logout).not.toHaveBeenCalled();
    // Android is set so that this proves something: on iOS the cache is kept even after an update.
    expect(deleteCache).not.toHaveBeenCalled();
  });

  it('treats an empty stored version like a first start', async () => {
    await AsyncStorage.setItem(STORED_APP_VERSION_KEY, '');
    const logout = jest.fn();
    // No platform is set because the check returns before looking at it when nothing is stored.
    await checkIfAppWasUpdated(logout);
    expect(await storedVersion()).toBe('2.0.0');
    expect(logout).not.toHaveBeenCalled();
  });

  it('after an update on Android deletes the cache, then stores the version, then logs out', async () => {
    onPlatform('android');
    await AsyncStorage.setItem(STORED_APP_VERSION_KEY, '1.9.3');
    const steps: string[] = [];
    // Each step records the version stored at that moment, which shows the write falling between
    // the deletion and the logout.
    deleteCache.mockImplementation(async () => {
      steps.push(`delete cache (stored ${await storedVersion()})`);
    });
    // The callback is asynchronous and is awaited by the check, so its entry is in the list before
    // the comparison below.
    await checkIfAppWasUpdated(async () => {
      steps.push(`log out (stored ${await storedVersion()})`);
    });
    expect(steps).toEqual(['delete cache (stored 1.9.3)', 'log out (stored 2.0.0)']);
  });

  it('after an update on iOS keeps the cache but stores the version and logs out', async () => {
    onPlatform('ios');
    await AsyncStorage.setItem(STORED_APP_VERSION_KEY, '1.9.3');
    const logout = jest.fn();
    await checkIfAppWasUpdated(logout);
    expect(deleteCache).not.toHaveBeenCalled();
    expect(await storedVersion()).toBe('2.0.0');
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the same version', '2.0.0'],
    ['a downgrade', '2.1.0'],
    ['a downgrade of the last part', '2.0.1'],
  ])(
    'with %s clears nothing and keeps the user, and stores the running version',
    async (_case, stored) => {
      onPlatform('android');
      await AsyncStorage.setItem(STORED_APP_VERSION_KEY, stored);
      const logout = jest.fn();
      await checkIfAppWasUpdated(logout);
      expect(deleteCache).not.toHaveBeenCalled();
      // For the same version the check returns without writing; for the downgrades it overwrites
      // the higher version, so a later 2.0.1 counts as an update.
      expect(await storedVersion()).toBe('2.0.0');
      expect(logout).not.toHaveBeenCalled();
    },
  );

  it('when the cache cannot be deleted fails, keeps the old version and does not log out', async () => {
    onPlatform('android');
    await AsyncStorage.setItem(STORED_APP_VERSION_KEY, '1.9.3');
    deleteCache.mockRejectedValue(new Error('disk busy'));
    const logout = jest.fn();
    await expect(checkIfAppWasUpdated(logout)).rejects.toThrow('disk busy');
    // The write comes after the awaited deletion, so 1.9.3 stays and the next start sees the
    // update again.
    expect(await storedVersion()).toBe('1.9.3');
    expect(logout).not.toHaveBeenCalled();
  });

  it('when the key-value store cannot be read fails before any other step', async () => {
    onPlatform('android');
    // Rejecting just once leaves later reads working.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage gone'));
    const logout = jest.fn();
    await expect(checkIfAppWasUpdated(logout)).rejects.toThrow('storage gone');
    expect(deleteCache).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
  });
});
