export interface SecureWriteOptions {
  /**
   * Readable once the phone has been unlocked after starting, also while it is locked again:
   * for what a background task reads (the push handler's chat credentials). Otherwise an entry
   * is readable only while the phone is unlocked.
   */
  afterFirstUnlock?: boolean;
}

/** Texts kept by key in the device's secure store. */
export interface SecureTextStore {
  /** The stored text, or null when none is stored. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string, options?: SecureWriteOptions): Promise<void>;
  /** Deleting a key that holds nothing succeeds. */
  deleteItem(key: string): Promise<void>;
}
