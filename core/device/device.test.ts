/*
 * Tests the native and browser secure stores and the functions that report the app's and the
 * device's identity, with the Expo modules replaced by fakes. The fakes for the app's values read
 * two mutable records on access, so a case sets what the system and the config report just before
 * it calls the code. The platform is switched by redefining a property that the code reads at call
 * time, which spares reloading modules. Whatever a case changes globally is put back afterwards,
 * since the modules stay loaded across the cases.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Application from 'expo-application';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import {
  getApplicationName,
  getAppVersion,
  getBuildNumber,
  getDeviceId,
  WEB_DEVICE_ID_KEY,
} from './appIdentity';
// The lint resolver takes './secureStore' for the browser file too; Jest loads the native one.
// eslint-disable-next-line import/no-duplicates
import { secureStore } from './secureStore';
// eslint-disable-next-line import/no-duplicates
import { secureStore as webSecureStore } from './secureStore.web';

// Jest lifts the factory above the imports, so it builds its own map and does not lean on
// variables of the test file.
jest.mock('expo-secure-store', () => {
  const memory = new Map<string, string>();
  // Refuses the characters that the real store refuses: a key passed on with its "@" would reject
  // here, so the wrapper has to translate it first.
  const valid = (key: string) => {
    if (!/^[\w.-]+$/.test(key)) throw new Error('Invalid key provided to SecureStore.');
  };
  // The comma expressions check the key before touching the map, and since the functions are
  // async, a bad key gives a rejected promise.
  return {
    memory,
    getItemAsync: jest.fn(async (key: string) => (valid(key), memory.get(key) ?? null)),
    setItemAsync: jest.fn(
      async (key: string, value: string) => (valid(key), void memory.set(key, value)),
    ),
    deleteItemAsync: jest.fn(async (key: string) => (valid(key), void memory.delete(key))),
  };
});
/** What the system reports of the running app: a browser reports nothing (null). */
const mockNative: { version: string | null; build: string | null; name: string | null } = {
  version: null,
  build: null,
  name: null,
};
/** The app's own config as the build embedded it. */
const mockConfig: { current: Record<string, unknown> | null } = { current: null };
// Getters put off reading the record until the code asks, because the factory can run for the
// imports before the record is set, and because the cases change it later. The "mock" prefix is
// what lets a lifted factory refer to an outer variable.
jest.mock('expo-application', () => ({
  getIosIdForVendorAsync: jest.fn(async () => 'ios-vendor-id'),
  getAndroidId: jest.fn(() => 'android-id'),
  get nativeApplicationVersion() {
    return mockNative.version;
  },
  get nativeBuildVersion() {
    return mockNative.build;
  },
  get applicationName() {
    return mockNative.name;
  },
}));
// The __esModule mark makes the default import resolve to the inner object; without it the code
// would find no expoConfig.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockConfig.current;
    },
  },
}));
jest.mock('expo-crypto', () => ({ randomUUID: jest.fn(() => 'random-web-id') }));

function onPlatform(os: string) {
  // The property stays configurable so that it can be redefined by the next case and by the
  // restoring hook.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

describe('secure store', () => {
  it('keeps the app’s "@" keys apart in a store that allows only letters, digits, ".", "-" and "_"', async () => {
    await secureStore.setItem('@xhhxeb_wwai_xgczs', 'login');
    await secureStore.setItem('@xhhxeb_wwai_xgczs12', 'tour 12');
    // Spells "-" and 0040, the hexadecimal code of "@", as ordinary characters. A translation that
    // wrote "@" this way but let "-" through unchanged would give both keys the same entry.
    await secureStore.setItem('-0040xhhxeb_wwai_xgczs', 'look-alike');
    await expect(secureStore.getItem('@xhhxeb_wwai_xgczs')).resolves.toBe('login');
    await expect(secureStore.getItem('@xhhxeb_wwai_xgczs12')).resolves.toBe('tour 12');
    await secureStore.deleteItem('@xhhxeb_wwai_xgczs');
    await expect(secureStore.getItem('@xhhxeb_wwai_xgczs')).resolves.toBeNull();
    // Deleting the "@" key must leave its look-alike alone.
    await expect(secureStore.getItem('-0040xhhxeb_wwai_xgczs')).resolves.toBe('look-alike');
    expect(jest.mocked(SecureStore.setItemAsync)).toHaveBeenCalledTimes(3);
  });

  // Both halves use one loaded module, so the session storage has to be looked up on use and not
  // once at load.
  it('in a browser keeps values in the session storage, or in memory without one', async () => {
    await webSecureStore.setItem('@k', 'in memory');
    await expect(webSecureStore.getItem('@k')).resolves.toBe('in memory');
    const store = new Map<string, string>();
    Object.defineProperty(globalThis, 'sessionStorage', {
      configurable: true,
      value: {
        // Gives null for a missing key, as the browser's storage does.
        getItem: (key: string) => store.get(key) ?? null,
        setItem: (key: string, value: string) => store.set(key, value),
        removeItem: (key: string) => store.delete(key),
      },
    });
    try {
      await webSecureStore.setItem('@k', 'in session');
      expect(store.get('@k')).toBe('in session');
      await webSecureStore.deleteItem('@k');
      // The value kept in memory under the same key in the first half must not resurface once the
      // session entry is deleted.
      await expect(webSecureStore.getItem('@k')).resolves.toBeNull();
    } finally {
      // Done in a finally block so that a failed expectation does not leave the fake storage to
      // later tests.
      delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
    }
  });
});

describe('getDeviceId', () => {
  // Remembered while the tests are being registered, before a case has switched the platform.
  const os = Platform.OS;
  afterEach(() => onPlatform(os));

  it.each([
    ['ios', 'ios-vendor-id'],
    ['android', 'android-id'],
  ])('on %s gives the platform id', async (platform, id) => {
    onPlatform(platform);
    await expect(getDeviceId()).resolves.toBe(id);
  });

  it('on iOS without a vendor id gives none', async () => {
    onPlatform('ios');
    // The system may answer null; the code turns that into undefined, its one sign for a missing
    // id.
    jest.mocked(Application.getIosIdForVendorAsync).mockResolvedValueOnce(null);
    await expect(getDeviceId()).resolves.toBeUndefined();
  });

  // The id's promise is kept in a module variable, so the second call is answered from there
  // without reading storage. This is the one case here that asks for the browser id, so it starts
  // with that variable unset.
  it('in a browser makes a random id once and keeps it', async () => {
    onPlatform('web');
    await expect(getDeviceId()).resolves.toBe('random-web-id');
    await expect(AsyncStorage.getItem(WEB_DEVICE_ID_KEY)).resolves.toBe('random-web-id');
    await expect(getDeviceId()).resolves.toBe('random-web-id');
  });
});

describe('app identity', () => {
  const config = {
    name: 'Vantor',
    version: '1.0.0',
    ios: { buildNumber: '7' },
    android: { versionCode: 7 },
  };
  // Back to a system and a config that report nothing, so no value leaks into the next case.
  afterEach(() => {
    Object.assign(mockNative, { version: null, build: null, name: null });
    mockConfig.current = null;
  });

  const none = { version: null, build: null, name: null };
  // The last column lists version, build and name. Build numbers show the order of the fallbacks:
  // "214" from the system beats the config's "7", a lone versionCode 9 becomes the text "9", and
  // with no platform sections the empty text is passed over for "8" in extra.
  it.each([
    [
      'on a phone, what the system reports',
      { version: '3.2.0', build: '214', name: 'Vantor QA' },
      config,
      ['3.2.0', '214', 'Vantor QA'],
    ],
    ["without the system's values, the app config", none, config, ['1.0.0', '7', 'Vantor']],
    [
      'with Android numbering only, that number',
      none,
      { version: '1.0.0', android: { versionCode: 9 } },
      ['1.0.0', '9', ''],
    ],
    [
      'in a browser, whose config keeps no platform sections, the number in extra',
      none,
      { name: 'Vantor', version: '1.0.0', extra: { buildNumber: '8' } },
      ['1.0.0', '8', 'Vantor'],
    ],
    ['with neither, empty texts', none, null, ['', '', '']],
  ])('%s', (_case, native, appConfig, [version, build, name]) => {
    // The record is filled in place and not replaced, because the fake's getters hold on to this
    // very object.
    Object.assign(mockNative, native);
    mockConfig.current = appConfig;
    expect([getAppVersion(), getBuildNumber(), getApplicationName()]).toEqual([
      version,
      build,
      name,
    ]);
  });
});
