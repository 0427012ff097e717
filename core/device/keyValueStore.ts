import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The device's key-value store for small texts that are not secret (the browser's local storage
 * on web). Failures reach the caller.
 */
export function readValue(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function writeValue(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}
