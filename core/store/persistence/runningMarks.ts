import type { ProdContextMap } from '../prodContext/reducer';
import type { RootState } from '../rootReducer';
import { isRecord } from './fillRestored';

/**
 * The marks of loads and writes in progress, by their path ("*": every entry of a map). No
 * load or write of an earlier process runs in a new one, so a restore lowers them all.
 */
const ROOT_MARKS = [
  ['appConfiguration', 'isPending'],
  ['prodTours', 'loading'],
  ['session', 'login', 'loading'],
];

const TOUR_MARKS = [
  ['changeDetection', 'isPending'],
  ['itinerary', 'loading'],
  ['itinerary', 'editingComponent'],
  ['travelerList', 'isTravelerListLoading'],
  ['participation', 'isParticipationLoading'],
  ['notes', 'loading'],
  ['configuration', 'isPending'],
  ['tourDocuments', 'availableDocuments', 'apiState', 'loading'],
  ['tourDocuments', 'localDocumentsById', '*', 'apiState', 'loading'],
  ['evalsProgress', 'loading'],
  ['updates', 'apiState', 'loading'],
];

const has = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** `value` with the mark at `path` false; the same value when the mark is not set. */
function lowered(value: unknown, [head, ...rest]: string[]): unknown {
  if (!isRecord(value)) return value;
  if (head === '*') {
    let copy: Record<string, unknown> | null = null;
    for (const key of Object.keys(value)) {
      const inner = lowered(value[key], rest);
      if (inner !== value[key]) (copy ??= { ...value })[key] = inner;
    }
    return copy ?? value;
  }
  if (!has(value, head)) return value;
  if (rest.length === 0) return value[head] ? { ...value, [head]: false } : value;
  const inner = lowered(value[head], rest);
  return inner === value[head] ? value : { ...value, [head]: inner };
}

const lowerAll = <T>(value: T, marks: string[][]): T =>
  marks.reduce<unknown>((result, path) => lowered(result, path), value) as T;

/** The restored state with no load or write marked as running, in any slice of any tour. */
export function withoutRunningMarks(state: RootState): RootState {
  const result = lowerAll(state, ROOT_MARKS);
  const prodContext: ProdContextMap = {};
  for (const [tourId, entry] of Object.entries(result.prodContext ?? {})) {
    prodContext[tourId] = lowerAll(entry, TOUR_MARKS);
  }
  return { ...result, prodContext };
}
