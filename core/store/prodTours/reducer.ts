import type { ITourDirectorProdTour } from 'mobile-shared-modules/records';

import type { AppAction } from '../actions';
import type { TourId } from '../createAction';
import { loginActions } from '../session/actions';
import { isSameTourId } from '../tourIds';
import { prodToursActions, type SelectedTour } from './actions';

export interface ProdToursState {
  loading: boolean;
  error: string | null;
  /** Absent until the first successful load; a list, possibly empty, afterwards. */
  tours?: ITourDirectorProdTour[] | null;
  /** The tour opened last, or the empty record. */
  selectedTour: SelectedTour;
}

export function getInitialProdToursState(): ProdToursState {
  return { loading: false, error: null, tours: null, selectedTour: {} };
}

type ChatFlags = Pick<ITourDirectorProdTour, 'isChatActive' | 'isAnnouncementsActive'>;

/**
 * A chat load's result lands on its own tour only: the list entry with that id gets the flag
 * (its other fields kept), and the selected tour gets it only while it is that tour.
 */
function withChatFlag(state: ProdToursState, prodTourId: TourId, flags: ChatFlags) {
  const { tours, selectedTour } = state;
  const nextTours = Array.isArray(tours)
    ? tours.map((tour) =>
        isSameTourId(tour?.prodTourId, prodTourId) ? { ...tour, ...flags } : tour,
      )
    : tours;
  const listChanged = Array.isArray(nextTours) && nextTours.some((tour, i) => tour !== tours?.[i]);
  return {
    ...state,
    loading: false,
    error: null,
    tours: listChanged ? nextTours : tours,
    selectedTour: isSameTourId(selectedTour?.prodTourId, prodTourId)
      ? { ...selectedTour, ...flags }
      : selectedTour,
  };
}

export function prodToursReducer(
  state: ProdToursState = getInitialProdToursState(),
  action: AppAction,
): ProdToursState {
  switch (action.type) {
    case prodToursActions.fetchProdToursPending.type:
    case prodToursActions.fetchProdTourPending.type:
    case prodToursActions.fetchProdTourAnnouncementsFlagPending.type:
      return { ...state, loading: true, error: null };
    case prodToursActions.fetchProdToursSuccess.type:
      return { ...state, loading: false, error: null, tours: action.payload };
    case prodToursActions.fetchProdToursFailure.type:
    case prodToursActions.fetchProdTourFailure.type:
    case prodToursActions.fetchProdTourAnnouncementsFlagFailure.type:
      return { ...state, error: action.payload, loading: false };
    case prodToursActions.fetchProdTourSuccess.type:
      return withChatFlag(state, action.payload.prodTourId, {
        isChatActive: action.payload.isChatActive,
      });
    case prodToursActions.fetchProdTourAnnouncementsFlagSuccess.type:
      return withChatFlag(state, action.payload.prodTourId, {
        isAnnouncementsActive: action.payload.isAnnouncementsActive,
      });
    case prodToursActions.selectProdTour.type:
      return { ...state, selectedTour: action.payload };
    case prodToursActions.updateProdToursList.type:
      return { ...state, tours: action.payload };
    case loginActions.logout.type:
      return getInitialProdToursState();
    default:
      return state;
  }
}
