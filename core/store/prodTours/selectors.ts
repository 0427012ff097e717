import type { ITourDirectorProdTour } from 'mobile-shared-modules/records';

import type { RootState } from '../rootReducer';
import type { SelectedTour } from './actions';

export const getProdTours = (state: RootState): ITourDirectorProdTour[] | null | undefined =>
  state.prodTours.tours;

export const getSelectedTour = (state: RootState): SelectedTour => state.prodTours.selectedTour;

/** The selected tour's id, or 0 when no tour is selected: the default of every per-tour selector. */
export const getSelectedProdTourId = (state: RootState): number =>
  state.prodTours.selectedTour?.prodTourId || 0;
