import { getTotalUpdatesCount } from '../changeDetection/selectors';
import { readVersion } from '../changeDetection/versions';
import type { TourId } from '../createAction';
import { createProdContextOrDefaultSelector } from '../prodContext/createProdContextOrDefaultSelector';
import { getSelectedProdTourId } from '../prodTours/selectors';
import type { RootState } from '../rootReducer';
import { getUpdatesInitialState } from './reducer';

type StateWithTours = Pick<RootState, 'prodContext' | 'prodTours'>;

export const getUpdatesOrDefault = createProdContextOrDefaultSelector(
  (entry) => entry.updates,
  getUpdatesInitialState,
);

/** The update count the director has seen (default: the selected tour), or no number. */
export function getLastNotifiedUpdatesCount(
  state: StateWithTours,
  prodTourId: TourId = getSelectedProdTourId(state),
): number | undefined {
  return readVersion(getUpdatesOrDefault(state.prodContext, prodTourId).lastNotifiedUpdatesCount);
}

/**
 * The number of new updates of a tour (default: the selected tour): its update total minus the
 * count the director has seen; 0 while either is -1 or does not read as a number.
 */
export function getUpdateNotificationCount(state: StateWithTours, prodTourId?: TourId): number {
  const id = prodTourId ?? getSelectedProdTourId(state);
  const total = getTotalUpdatesCount(state, id);
  const seen = getLastNotifiedUpdatesCount(state, id);
  if (total === undefined || seen === undefined || total === -1 || seen === -1) return 0;
  return total - seen;
}
