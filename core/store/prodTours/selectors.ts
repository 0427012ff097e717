import { createSelector } from 'reselect';

import {
  type IGroup,
  type IGroupLeader,
  type ITourDirectorProdTour,
} from 'mobile-shared-modules/records/tours';

import type { TourId } from '../createAction';
import { isRecord, recordsIn } from '../replyShapes';
import type { RootState } from '../rootReducer';
import { isSameTourId } from '../tourIds';
import type { SelectedTour } from './actions';

type ToursState = Pick<RootState, 'prodTours'>;

export const isProdToursLoading = (state: ToursState): boolean => state.prodTours.loading;

export const getProdToursError = (state: ToursState): string | null => state.prodTours.error;

export const getProdTours = (state: ToursState): ITourDirectorProdTour[] | null | undefined =>
  state.prodTours.tours;

const EMPTY_IDS: number[] = [];

/** The id of every listed tour, in list order; an empty list while no list is loaded. */
export const getProdToursIds = createSelector([getProdTours], (tours): number[] =>
  Array.isArray(tours)
    ? recordsIn<ITourDirectorProdTour>(tours).map((tour) => tour.prodTourId)
    : EMPTY_IDS,
);

/** The bearer token of a listed tour; null when there is none to find. */
export function getProdToursToken(state: ToursState, prodTourId: TourId): string | null {
  try {
    const tours = getProdTours(state);
    if (tours === null || tours === undefined) return null;
    const tour = tours.find((entry) => isSameTourId(entry.prodTourId, prodTourId));
    return typeof tour?.tourToken === 'string' && tour.tourToken !== '' ? tour.tourToken : null;
  } catch (error) {
    console.warn(`Unable to find tour token for prod: ${prodTourId}: ${String(error)}`);
    return null;
  }
}

export const getSelectedTour = (state: ToursState): SelectedTour => state.prodTours.selectedTour;

/** The selected tour's id, or 0 when no tour is selected: the default of every per-tour selector. */
export const getSelectedProdTourId = (state: ToursState): number =>
  state.prodTours.selectedTour?.prodTourId || 0;

export const getSelectedTourStartDate = (state: ToursState): string | undefined =>
  getSelectedTour(state).startDate;

export const getSelectedTourEndDate = (state: ToursState): string | undefined =>
  getSelectedTour(state).endDate;

export const getSelectedTourRegionCode = (state: ToursState): string | undefined =>
  getSelectedTour(state).tourRegionCode;

export const getSelectedTourGroups = (state: ToursState): IGroup[] | undefined =>
  getSelectedTour(state).groups;

/**
 * The group leader of each of the selected tour's groups, in group order; a group without a
 * leader adds none.
 */
export const getSelectedTourGLList = createSelector(
  [(state: ToursState) => state.prodTours.selectedTour],
  (selectedTour): IGroupLeader[] | undefined => {
    try {
      const groups = (selectedTour as SelectedTour).groups;
      if (!groups) return undefined;
      return recordsIn<IGroup>(groups)
        .map((group) => group.groupLeader)
        .filter((leader): leader is IGroupLeader => isRecord(leader));
    } catch (error) {
      throw new Error(`Unable to access selected tour GL list from state: ${String(error)}`);
    }
  },
);
