import { prodContextSliceReducers, type ProdContextMap } from '../prodContext/reducer';

type Record_ = Record<string, unknown>;

function isRecord(value: unknown): value is Record_ {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A stored record laid over its initial value, to `depth` levels of records: every field the
 * stored record holds stays as stored, but a record the initial value has and the stored one
 * lacks (absent or null, as a file from an older version can have it) comes from the initial
 * value. Selectors read those records without a guard.
 */
export function fillFromInitial(initial: unknown, stored: unknown, depth = 2): unknown {
  if (!isRecord(initial) || !isRecord(stored)) return stored;
  const result: Record_ = { ...stored };
  for (const [key, initialValue] of Object.entries(initial)) {
    if (!isRecord(initialValue)) continue;
    const storedValue = stored[key];
    if (storedValue === undefined || storedValue === null) result[key] = initialValue;
    else if (depth > 1) result[key] = fillFromInitial(initialValue, storedValue, depth - 1);
  }
  return result;
}

const INIT = { type: '@@vantor/RESTORE_INITIAL' } as never;

/** Each tour's stored slices laid over the slices' initial values, the same way. */
export function fillProdContext(prodContext: ProdContextMap | undefined): ProdContextMap {
  const result: ProdContextMap = {};
  for (const [tourId, value] of Object.entries(prodContext ?? {})) {
    const entry: unknown = value;
    if (!isRecord(entry)) continue;
    const filled: Record_ = { ...entry };
    for (const [slice, reducer] of Object.entries(prodContextSliceReducers)) {
      if (entry[slice] === undefined || entry[slice] === null) continue;
      filled[slice] = fillFromInitial(
        (reducer as (s: undefined, a: never) => unknown)(undefined, INIT),
        entry[slice],
      );
    }
    result[tourId] = filled as ProdContextMap[string];
  }
  return result;
}
