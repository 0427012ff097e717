import { getInitialChangeDetectionState } from 'core/store/changeDetection/reducer';
import type { ProdTourVersions } from 'core/store/changeDetection/actions';
import { prodContextReducer, type ProdContextState, type RootState } from 'core/store';

import { buildState } from './createTestStore';

/**
 * A root state with tour `prodTourId` selected (none when it is 0) whose per-tour entry holds
 * the given slices and change-version counters; the other slices are initial.
 */
export function tourState(
  slices: Partial<ProdContextState> = {},
  versions: Partial<ProdTourVersions> = {},
  prodTourId = 7,
  online = true,
): RootState {
  const base = buildState();
  const fresh = prodContextReducer({}, {
    type: '@@test/ENTRY',
    meta: { context: { prodTourId: 7 } },
  } as never)['7'];
  const changeDetection = getInitialChangeDetectionState();
  Object.assign(changeDetection.versions, versions);
  return {
    ...base,
    network: { ...base.network, isOnline: online },
    prodTours: { ...base.prodTours, selectedTour: prodTourId ? { prodTourId } : {} },
    prodContext: { '7': { ...fresh, changeDetection, ...slices } },
  };
}
