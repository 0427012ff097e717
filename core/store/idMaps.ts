/**
 * Records keyed by ids that come from the server (tour ids, update ids, document ids). Such an
 * id may be any text, "constructor" or "__proto__" included, so these records are made without
 * a prototype and read through `ownEntry`: a key is never mistaken for something every object
 * inherits, and writing one never changes the record's prototype.
 */
export type IdMap<T> = Record<string, T>;

/** A new empty record without a prototype. */
export function createIdMap<T>(): IdMap<T> {
  return Object.create(null) as IdMap<T>;
}

/** A copy of `map` without a prototype (a record restored from a file has one). */
export function copyIdMap<T>(map: IdMap<T> | null | undefined): IdMap<T> {
  return Object.assign(createIdMap<T>(), map);
}

/** The value stored under `key` itself; never one the record inherits. */
export function ownEntry<T>(map: IdMap<T> | null | undefined, key: string): T | undefined {
  return map !== null && map !== undefined && Object.prototype.hasOwnProperty.call(map, key)
    ? map[key]
    : undefined;
}

export function hasOwnEntry(map: object | null | undefined, key: string): boolean {
  return map !== null && map !== undefined && Object.prototype.hasOwnProperty.call(map, key);
}
