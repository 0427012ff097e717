import * as SecureStore from 'expo-secure-store';

import type { SecureTextStore, SecureWriteOptions } from './secureStore.types';

/**
 * The platform's secure store accepts only letters, digits, ".", "-" and "_" in a key, while
 * the app's keys begin with "@". Every other character (and "." itself) is written as "." and
 * its four hex digits, so distinct keys stay distinct: "@auth" is stored as ".0040auth".
 */
export function toPlatformKey(key: string): string {
  return key.replace(
    /[^A-Za-z0-9_-]/g,
    (char) => `.${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

export const secureStore = {
  getItem(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(toPlatformKey(key));
  },
  async setItem(key: string, value: string, options?: SecureWriteOptions): Promise<void> {
    if (!options?.afterFirstUnlock) return SecureStore.setItemAsync(toPlatformKey(key), value);
    // A rewrite keeps an entry's old accessibility: the entry is made anew to take the new one.
    await SecureStore.deleteItemAsync(toPlatformKey(key));
    await SecureStore.setItemAsync(toPlatformKey(key), value, {
      keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    });
  },
  deleteItem(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(toPlatformKey(key));
  },
} satisfies SecureTextStore;
