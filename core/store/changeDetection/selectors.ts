/*
 * Reads a tour's change-detection state out of the per-tour store, taking the selected tour when
 * no id is given and initial values when the tour has no entry.
 */
import type { TourId } from '../createAction';
import { createProdContextOrDefaultSelector } from '../prodContext/createProdContextOrDefaultSelector';
import { getSelectedProdTourId } from '../prodTours/selectors';
import type { RootState } from '../rootReducer';
import { getInitialChangeDetectionState, type ChangeDetectionState } from './reducer';

/**
 * The fallback is passed as a function, so no initial object is shared between tours.
 */
export const getChangeDetectionOrDefault = createProdContextOrDefaultSelector(
  (entry) => entry.changeDetection,
  getInitialChangeDetectionState,
);

/** The tour's change versions slice (the selected tour unless given one). */
export const getChangeDetectionState = (
  state: RootState,
  prodTourId: TourId = getSelectedProdTourId(state),
): ChangeDetectionState => getChangeDetectionOrDefault(state.prodContext, prodTourId);

/** The selected tour's itinerary counter. */
export const getLatestItineraryVersion = (state: RootState): string =>
  getChangeDetectionState(state).versions.itineraryVersion;
