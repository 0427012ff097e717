import type { ITourDirectorProdTour } from 'mobile-shared-modules/records';

import type { AppAction } from '../actions';
import { loginActions } from '../session/actions';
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
      return {
        ...state,
        loading: false,
        error: null,
        selectedTour: { ...state.selectedTour, isChatActive: action.payload },
      };
    case prodToursActions.fetchProdTourAnnouncementsFlagSuccess.type:
      return {
        ...state,
        loading: false,
        error: null,
        selectedTour: { ...state.selectedTour, isAnnouncementsActive: action.payload },
      };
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
