/**
 * Reading a server reply into the shape the store keeps. A reply is stored as it came where its
 * shape is right; a list that is no list reads as an empty list, and an entry of the wrong kind
 * (null, a number where a record belongs) is skipped, so one bad entry neither rejects a whole
 * load nor reaches a screen. A value that needs no mending comes back as the very same object.
 */

export type JsonRecord = Record<string, unknown>;

/** A record (an object that is not a list). */
export function isRecord(value: unknown): value is JsonRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The entries of a list that `keep` accepts; no list reads as an empty list. */
export function entriesIn<T>(value: unknown, keep: (entry: unknown) => boolean): T[] {
  if (!Array.isArray(value)) return [];
  return (value.every(keep) ? value : value.filter(keep)) as T[];
}

/** The records of a list, each mended by `mend` when given. */
export function recordsIn<T>(value: unknown, mend?: (record: JsonRecord) => JsonRecord): T[] {
  const records = entriesIn<JsonRecord>(value, isRecord);
  if (!mend) return records as T[];
  const mended = records.map(mend);
  return (mended.every((record, i) => record === records[i]) ? records : mended) as T[];
}

/** The texts of a list. */
export const textsIn = (value: unknown): string[] =>
  entriesIn<string>(value, (entry) => typeof entry === 'string');

/**
 * `record` with each named field passed through its mender, copied only when a field changed.
 * A field that is absent stays so; so does one that is null, unless `mendNull` (then the mender
 * sees the null too, e.g. to make it an empty list).
 */
export function withFields<T extends JsonRecord>(
  record: T,
  menders: Partial<Record<keyof T & string, (value: unknown) => unknown>>,
  mendNull = false,
): T {
  let result = record;
  for (const [field, mend] of Object.entries(menders) as [string, (value: unknown) => unknown][]) {
    const value = record[field];
    if (value === undefined || (value === null && !mendNull)) continue;
    const mended = mend(value);
    if (mended === value) continue;
    if (result === record) result = { ...record };
    (result as JsonRecord)[field] = mended;
  }
  return result;
}

/** `record` whose named fields, where present, are lists of records (null reads as none). */
export function withRecordLists<T extends JsonRecord>(
  record: T,
  menders: Partial<Record<keyof T & string, ((entry: JsonRecord) => JsonRecord) | null>>,
): T {
  const listMenders: Record<string, (value: unknown) => unknown> = {};
  for (const [field, mend] of Object.entries(menders))
    listMenders[field] = (value) => recordsIn(value, mend ?? undefined);
  return withFields(record, listMenders as never, true);
}
