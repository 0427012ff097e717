import type { ITourDirectorProdTour } from 'mobile-shared-modules/records';

import { defineAction, type ActionsOf } from '../createAction';

/** A tour to select, or the empty record that clears the selection. */
export type SelectedTour = ITourDirectorProdTour | Partial<ITourDirectorProdTour>;

export const prodToursActions = {
  fetchProdToursSuccess: defineAction(
    'tours/FETCH_PRODTOURS_SUCCESS',
    (payload?: ITourDirectorProdTour[]) => ({ payload }),
  ),
  fetchProdToursPending: defineAction('tours/FETCH_PRODTOURS_PENDING', () => ({})),
  fetchProdToursFailure: defineAction('tours/FETCH_PRODTOURS_FAILURE', (payload: string) => ({
    payload,
  })),
  selectProdTour: defineAction('tours/SELECT_PRODTOUR', (payload: SelectedTour) => ({ payload })),
  /** The whole tour list with one entry replaced. */
  updateProdToursList: defineAction(
    'tours/UPDATE_PRODTOURS_LIST',
    (payload: ITourDirectorProdTour[]) => ({ payload }),
  ),
  /** Whether the tour's chat is active. */
  fetchProdTourSuccess: defineAction('tours/FETCH_PRODTOUR_SUCCESS', (payload: boolean) => ({
    payload,
  })),
  fetchProdTourPending: defineAction('tours/FETCH_PRODTOUR_PENDING', () => ({})),
  fetchProdTourFailure: defineAction('tours/FETCH_PRODTOUR_FAILURE', (payload: string) => ({
    payload,
  })),
  /** Whether the tour's announcements are active. */
  fetchProdTourAnnouncementsFlagSuccess: defineAction(
    'tours/FETCH_ANNOUNCEMENTS_FLAG_SUCCESS',
    (payload: boolean) => ({ payload }),
  ),
  fetchProdTourAnnouncementsFlagPending: defineAction(
    'tours/FETCH_ANNOUNCEMENTS_FLAG_PENDING',
    () => ({}),
  ),
  fetchProdTourAnnouncementsFlagFailure: defineAction(
    'tours/FETCH_ANNOUNCEMENTS_FLAG_FAILURE',
    (payload: string) => ({ payload }),
  ),
};

export type ProdToursAction = ActionsOf<typeof prodToursActions>;
