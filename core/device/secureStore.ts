import * as SecureStore from 'expo-secure-store';

/**
 * The device's secure store (keychain, keystore) for tokens and credentials.
 *
 * The platform accepts only letters, digits, ".", "-" and "_" in a key, while the app's keys
 * begin with "@". Every other character is therefore written as "-" and its four-digit hex
 * code ("-" itself included), which keeps distinct keys distinct.
 */
function toPlatformKey(key: string): string {
  return key.replace(
    /[^A-Za-z0-9._]/g,
    (ch) => `-${ch.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

export function getItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(toPlatformKey(key));
}

export function setItem(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(toPlatformKey(key), value);
}

export function deleteItem(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(toPlatformKey(key));
}
