import { prodContextSliceReducers, type ProdContextMap } from '../prodContext/reducer';
import { emptyLocalDocument } from '../tourDocuments/reducer';

type Record_ = Record<string, unknown>;

export function isRecord(value: unknown): value is Record_ {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const kindOf = (value: unknown) =>
  Array.isArray(value) ? 'list' : isRecord(value) ? 'record' : 'value';

/**
 * A stored value laid over its initial value, following the initial value's shape all the way
 * down. Where the initial value holds a record or a list, the stored one must hold the same
 * kind: a stored value of another kind is replaced by the initial value and its path is added
 * to `misfits`; an absent or null one (as a file from an older version can have it) is
 * replaced silently. Every field the stored record holds beyond the initial value's (the
 * entries of a map, say) stays as stored, and so do plain values (texts, numbers, flags,
 * failures), whose type legitimately varies; a plain value the record lacks (a field left out
 * of the file, such as a token) takes its initial value. The selectors and reducers then read every record
 * and list without a guard.
 */
export function conformToInitial(
  initial: unknown,
  stored: unknown,
  path: string,
  misfits: string[],
): unknown {
  const kind = kindOf(initial);
  if (kind === 'value') return stored === undefined ? initial : stored;
  if (stored === undefined || stored === null) return initial;
  if (kindOf(stored) !== kind) {
    misfits.push(path);
    return initial;
  }
  if (kind === 'list' || !isRecord(initial) || !isRecord(stored)) return stored;
  const result: Record_ = { ...stored };
  for (const [key, initialValue] of Object.entries(initial)) {
    const value = conformToInitial(initialValue, stored[key], `${path}.${key}`, misfits);
    if (value !== stored[key]) result[key] = value;
  }
  return result;
}

const INIT = { type: '@@vantor/RESTORE_INITIAL' } as never;

/**
 * The maps of a tour's slices whose entries the store makes itself, with the initial value of
 * one entry: each stored entry is laid over it, and an entry of another kind is dropped.
 */
const MAP_ENTRIES: Record<string, Record<string, () => unknown>> = {
  tourDocuments: { localDocumentsById: emptyLocalDocument },
  updates: { updateIdByProdComponentId: () => [] },
};

function conformMapEntries(
  slice: unknown,
  maps: Record<string, () => unknown> | undefined,
  path: string,
  misfits: string[],
): unknown {
  if (!maps || !isRecord(slice)) return slice;
  const result: Record_ = { ...slice };
  for (const [field, initialEntry] of Object.entries(maps)) {
    const map = slice[field];
    if (!isRecord(map)) continue;
    const entries: Record_ = {};
    for (const [id, entry] of Object.entries(map)) {
      const initial = initialEntry();
      if (kindOf(entry) !== kindOf(initial)) misfits.push(`${path}.${field}.${id}`);
      else entries[id] = conformToInitial(initial, entry, `${path}.${field}.${id}`, misfits);
    }
    result[field] = entries;
  }
  return result;
}

/**
 * Each tour's stored slices laid over the slices' initial values the same way; an entry that
 * is not a record is dropped (and reported), a slice it lacks starts from its initial value.
 */
export function conformProdContext(
  prodContext: ProdContextMap | undefined,
  misfits: string[],
): ProdContextMap {
  const result: ProdContextMap = {};
  for (const [tourId, value] of Object.entries(prodContext ?? {})) {
    const entry: unknown = value;
    if (!isRecord(entry)) {
      misfits.push(`prodContext.${tourId}`);
      continue;
    }
    const filled: Record_ = { ...entry };
    for (const [slice, reducer] of Object.entries(prodContextSliceReducers)) {
      const initial = (reducer as (s: undefined, a: never) => unknown)(undefined, INIT);
      const path = `prodContext.${tourId}.${slice}`;
      filled[slice] = conformMapEntries(
        conformToInitial(initial, entry[slice], path, misfits),
        MAP_ENTRIES[slice],
        path,
        misfits,
      );
    }
    result[tourId] = filled as ProdContextMap[string];
  }
  return result;
}
