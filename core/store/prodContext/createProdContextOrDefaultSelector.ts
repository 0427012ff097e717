import type { TourId } from '../createAction';
import { ownEntry } from '../idMaps';
import type { ProdContextMap, ProdContextState } from './reducer';

/**
 * Builds a per-tour selector: given the per-tour map and a tour id, the tour's slice as `pick`
 * finds it, or a fresh initial slice when the tour has no entry or the slice is missing or
 * empty (absent, null, false, 0, ""). Each fallback is a new value, never shared state.
 */
export function createProdContextOrDefaultSelector<S>(
  pick: (entry: ProdContextState) => S | null | undefined | false | 0 | '',
  getInitialState: () => S,
): (prodContext: ProdContextMap | undefined, prodTourId: TourId | undefined) => S {
  return (prodContext, prodTourId) => {
    const entry = prodTourId === undefined ? undefined : ownEntry(prodContext, String(prodTourId));
    if (!entry) return getInitialState();
    return pick(entry) || getInitialState();
  };
}
