import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Crypto from 'expo-crypto';
import { Platform } from 'react-native';

import * as keyValueStore from './keyValueStore';

/**
 * The running app's identity as the operating system reports it. A browser reports none, so
 * there the values of the app's own config stand in.
 */
export function getAppVersion(): string {
  return Application.nativeApplicationVersion || Constants.expoConfig?.version || '';
}

export function getBuildNumber(): string {
  const config = Constants.expoConfig;
  const extra = config?.extra as { buildNumber?: string } | undefined;
  return (
    Application.nativeBuildVersion ||
    config?.ios?.buildNumber ||
    String(config?.android?.versionCode ?? '') ||
    extra?.buildNumber ||
    ''
  );
}

export function getApplicationName(): string {
  return Application.applicationName || Constants.expoConfig?.name || '';
}

/** Where the browser build keeps the random id it made for itself. */
export const WEB_DEVICE_ID_KEY = '@web_device_id';

let webDeviceId: Promise<string> | undefined;

function readWebDeviceId(): Promise<string> {
  webDeviceId ??= (async () => {
    const stored = await keyValueStore.getItem(WEB_DEVICE_ID_KEY);
    if (stored) return stored;
    const made = Crypto.randomUUID();
    await keyValueStore.setItem(WEB_DEVICE_ID_KEY, made);
    return made;
  })().catch((error: unknown) => {
    // Let the next call try again rather than keep the failure.
    webDeviceId = undefined;
    throw error;
  });
  return webDeviceId;
}

/**
 * The device's id: the vendor identifier on iOS, the Android id on Android, and in a browser a
 * random id made once and kept in the key-value store. Absent when the device gives none; fails
 * when the device cannot be asked.
 */
export async function getDeviceId(): Promise<string | undefined> {
  switch (Platform.OS) {
    case 'ios':
      return (await Application.getIosIdForVendorAsync()) || undefined;
    case 'android':
      return Application.getAndroidId() || undefined;
    case 'web':
      return readWebDeviceId();
    default:
      return undefined;
  }
}
