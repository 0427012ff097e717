import type { TourId } from '../createAction';
import { createProdContextOrDefaultSelector } from '../prodContext/createProdContextOrDefaultSelector';
import { getSelectedProdTourId } from '../prodTours/selectors';
import type { RootState } from '../rootReducer';
import { getInitialChangeDetectionState, type ChangeDetectionState } from './reducer';
import { readDecimalVersion } from './versions';

export const getChangeDetectionOrDefault = createProdContextOrDefaultSelector(
  (entry) => entry.changeDetection,
  getInitialChangeDetectionState,
);

/** The tour's change-version slice (default: the selected tour). */
export const getChangeDetectionState = (
  state: RootState,
  prodTourId: TourId = getSelectedProdTourId(state),
): ChangeDetectionState => getChangeDetectionOrDefault(state.prodContext, prodTourId);

/** The tour's update total as a decimal integer; -1 until known. */
export const getTotalUpdatesCount = (state: RootState, prodTourId?: TourId): number =>
  readDecimalVersion(getChangeDetectionState(state, prodTourId).versions.totalUpdatesCount);
