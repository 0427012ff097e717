/**
 * What the persistence layer hands to the storage: a text, or the record of the root keys'
 * values, which the storage turns into text only when it writes (so a state that a newer one
 * replaces before its turn is never serialised at all).
 */
export type StoredValue = string | Record<string, unknown>;

/** What the persistence layer needs of a storage: values read, written and removed by key. */
export interface TextStorage {
  /** The stored text, or null when nothing is stored under the key; rejects when it cannot be read. */
  getItem(key: string): Promise<string | null>;
  /** Resolves once the value (or a newer one for the same key) is stored; rejects on failure. */
  setItem(key: string, value: StoredValue): Promise<void>;
  /** Resolves once nothing is stored under the key (also when nothing was). */
  removeItem(key: string): Promise<void>;
}

/** Turns the record of the root keys' values into the file's text. */
export type StoredRecordText = (record: Record<string, unknown>) => string;

/** The whole record serialised in one go. */
export const wholeRecordText: StoredRecordText = (record) => JSON.stringify(record);

/**
 * The job of one write. A record is copied at once (its values are the state's own immutable
 * values, so the copy is cheap and keeps this moment's state even when the persistence layer
 * changes its record later) and turned into text when the write starts.
 */
export function toWriteJob(
  value: StoredValue,
  serialise: StoredRecordText = wholeRecordText,
): { kind: 'write'; text: () => string } {
  if (typeof value === 'string') return { kind: 'write', text: () => value };
  const snapshot = { ...value };
  return { kind: 'write', text: () => serialise(snapshot) };
}
