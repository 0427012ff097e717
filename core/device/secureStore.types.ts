/** Texts kept by key in the device's secure store. */
export interface SecureTextStore {
  /** The stored text, or null when none is stored. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Deleting a key that holds nothing succeeds. */
  deleteItem(key: string): Promise<void>;
}
