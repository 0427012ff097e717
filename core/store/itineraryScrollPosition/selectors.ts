/*
 * Reads the stored scroll position from the per-tour state, with the reducer's initial null as the
 * default; the exported getScrollPosition applies it to the tour that is selected now.
 */
import { createProdContextOrDefaultSelector } from '../prodContext/createProdContextOrDefaultSelector';
import { getSelectedProdTourId } from '../prodTours/selectors';
import type { RootState } from '../rootReducer';
import { getInitialScrollPositionState, type ItineraryScrollPositionState } from './reducer';

export const getScrollPositionOrDefault = createProdContextOrDefaultSelector(
  (entry) => entry.itineraryScrollPosition,
  getInitialScrollPositionState,
);

/** Where the selected tour's day list was last scrolled to, or null. */
export const getScrollPosition = (state: RootState): ItineraryScrollPositionState =>
  getScrollPositionOrDefault(state.prodContext, getSelectedProdTourId(state));
