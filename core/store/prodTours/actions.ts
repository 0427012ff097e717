import { type ITourDirectorProdTour } from 'mobile-shared-modules/records/tours';

import { defineAction, type ActionsOf, type TourId } from '../createAction';

/** A tour to select, or the empty record that clears the selection. */
export type SelectedTour = ITourDirectorProdTour | Partial<ITourDirectorProdTour>;

/** The chat-activity result of one tour: the flag, and the tour it belongs to. */
export interface ChatActivityResult {
  prodTourId: TourId;
  isChatActive: boolean;
}

/** The announcements result of one tour: the flag, and the tour it belongs to. */
export interface AnnouncementsFlagResult {
  prodTourId: TourId;
  isAnnouncementsActive: boolean;
}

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
  /**
   * Whether the tour's chat is active. The payload names the tour, so that a result arriving
   * after another tour was selected lands on its own tour only.
   */
  fetchProdTourSuccess: defineAction(
    'tours/FETCH_PRODTOUR_SUCCESS',
    (isChatActive: boolean, prodTourId: TourId) => ({
      payload: { prodTourId, isChatActive } as ChatActivityResult,
    }),
  ),
  fetchProdTourPending: defineAction('tours/FETCH_PRODTOUR_PENDING', () => ({})),
  fetchProdTourFailure: defineAction('tours/FETCH_PRODTOUR_FAILURE', (payload: string) => ({
    payload,
  })),
  /** Whether the tour's announcements are active; the payload names the tour as above. */
  fetchProdTourAnnouncementsFlagSuccess: defineAction(
    'tours/FETCH_ANNOUNCEMENTS_FLAG_SUCCESS',
    (isAnnouncementsActive: boolean, prodTourId: TourId) => ({
      payload: { prodTourId, isAnnouncementsActive } as AnnouncementsFlagResult,
    }),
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
