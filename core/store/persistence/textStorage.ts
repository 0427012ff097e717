/** What the persistence layer needs of a storage: texts read, written and removed by key. */
export interface TextStorage {
  /** The stored text, or null when nothing is stored under the key; rejects when it cannot be read. */
  getItem(key: string): Promise<string | null>;
  /** Resolves once the text (or a newer one for the same key) is stored; rejects on failure. */
  setItem(key: string, value: string): Promise<void>;
  /** Resolves once nothing is stored under the key (also when nothing was). */
  removeItem(key: string): Promise<void>;
}
