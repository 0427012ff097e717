import {
  getIsAnnouncementsActiveByProdTourId,
  getProdTourById,
  getProdTours,
} from 'core/backend/BackendApi';
import { NetworkErrorType } from 'mobile-shared-modules/records/enums';
import { type ITourDirectorProdTour } from 'mobile-shared-modules/records/tours';
import { logEvent } from 'core/reporting/analytics';

import type { AppAction } from '../actions';
import { isOnline } from '../connectivity';
import type { RootState } from '../rootReducer';
import { prodToursActions } from './actions';
import { failureCode, messageOrUnknownError } from '../failureText';

type Dispatch = (action: AppAction) => unknown;
type GetState = () => RootState;
/** A tour-list thunk: gives the last action it dispatched; it never throws. */
export type ProdToursThunk = (dispatch: Dispatch, getState: GetState) => Promise<AppAction>;

function dispatcher(dispatch: Dispatch) {
  return <A extends AppAction>(action: A): A => {
    dispatch(action);
    return action;
  };
}

const OFFLINE: string = NetworkErrorType.Offline;

/** The failure text of a tour-list reply that is not a list. */
export const NOT_A_LIST = 'The tour list could not be read: the reply is not a list of tours';

/** The list load, with or without its loading state; the callback gets the list. */
function loadProdTours(
  showLoading: boolean,
  onDone?: (tours: ITourDirectorProdTour[] | null) => void,
): ProdToursThunk {
  return async (dispatch, getState) => {
    const send = dispatcher(dispatch);
    if (showLoading) send(prodToursActions.fetchProdToursPending());
    if (!isOnline(getState())) return send(prodToursActions.fetchProdToursFailure(OFFLINE));
    try {
      const tours = await getProdTours();
      // Anything else would be stored as the list, tokens and all.
      if (!Array.isArray(tours)) throw new Error(NOT_A_LIST);
      const success = send(prodToursActions.fetchProdToursSuccess(tours));
      onDone?.(tours);
      return success;
    } catch (error) {
      console.warn('Unable to load the tour list', error);
      return send(prodToursActions.fetchProdToursFailure(messageOrUnknownError(error)));
    }
  };
}

/** Loads the director's tour list (storing each tour's token) and shows its loading state. */
export function fetchProdTours(onDone?: () => void): ProdToursThunk {
  return loadProdTours(true, onDone && (() => onDone()));
}

/** The same load without the loading state; the callback receives the fetched list. */
export function fetchProdToursInTheBackground(
  onDone?: (tours: ITourDirectorProdTour[] | null) => void,
): ProdToursThunk {
  return loadProdTours(false, onDone);
}

/** Loads whether a tour's chat is active; the result lands on that tour only. */
export function fetchProdTour(
  prodTourId: number,
  onDone?: (isChatActive: boolean) => void,
): ProdToursThunk {
  return async (dispatch, getState) => {
    const send = dispatcher(dispatch);
    send(prodToursActions.fetchProdTourPending());
    if (!isOnline(getState())) return send(prodToursActions.fetchProdTourFailure(OFFLINE));
    try {
      const { isChatActive } = await getProdTourById(prodTourId);
      const success = send(prodToursActions.fetchProdTourSuccess(isChatActive, prodTourId));
      onDone?.(isChatActive);
      return success;
    } catch (error) {
      console.warn('Unable to load the chat activity of tour', prodTourId, error);
      return send(prodToursActions.fetchProdTourFailure(messageOrUnknownError(error)));
    }
  };
}

/** Loads whether a tour's announcements are active; the result lands on that tour only. */
export function fetchIsAnnouncementsActiveByProdTourId(
  prodTourId: number,
  tdUserName: string,
  onDone?: (isAnnouncementsActive: boolean) => void,
): ProdToursThunk {
  return async (dispatch, getState) => {
    const send = dispatcher(dispatch);
    send(prodToursActions.fetchProdTourAnnouncementsFlagPending());
    if (!isOnline(getState()))
      return send(prodToursActions.fetchProdTourAnnouncementsFlagFailure(OFFLINE));
    try {
      const { isAnnouncementsActive } = await getIsAnnouncementsActiveByProdTourId(prodTourId);
      const success = send(
        prodToursActions.fetchProdTourAnnouncementsFlagSuccess(isAnnouncementsActive, prodTourId),
      );
      onDone?.(isAnnouncementsActive);
      return success;
    } catch (error) {
      const text = messageOrUnknownError(error);
      console.warn('Unable to load the announcements flag of tour', prodTourId, error);
      logEvent(`VANTOR_ANNOUNCEMENTS_FLAG_ERROR_CODE_${failureCode(error)}`, {
        message: text,
        tdUserName,
        prodTourId,
      });
      return send(prodToursActions.fetchProdTourAnnouncementsFlagFailure(text));
    }
  };
}
