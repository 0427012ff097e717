import { getUpdatesForProdTour } from 'core/backend/BackendApi';

import { updatesActions } from './actions';
import type { AppDispatch } from '../configureStore';
import { isOnline } from '../connectivity';
import { textOrMessage } from '../failureText';
import type { RootState } from '../rootReducer';
import type { IUpdateResponse } from './actions';

export const EMPTY_RESPONSE = 'Empty response from API';

/**
 * Loads the tour's updates, since the given itinerary version when one is given, and stores
 * them under that tour whichever tour is selected when the reply arrives. Offline it ends with
 * the offline action, which records "offline". Never throws: every path ends with an action
 * that clears the loading mark.
 */
export function fetchLatestUpdates(prodTourId: number, startVersion?: number) {
  return async (dispatch: AppDispatch, getState: () => RootState): Promise<void> => {
    dispatch(updatesActions.fetchUpdatesPending(prodTourId));
    if (!isOnline(getState())) {
      dispatch(updatesActions.fetchUpdatesOffline(prodTourId));
      return;
    }
    try {
      const reply = await getUpdatesForProdTour<IUpdateResponse | null>(prodTourId, startVersion);
      if (reply && Array.isArray(reply.prodComponentUpdates)) {
        dispatch(updatesActions.fetchLatestUpdatesSuccess(reply, prodTourId));
      } else {
        dispatch(updatesActions.fetchUpdatesFailure(EMPTY_RESPONSE, prodTourId));
      }
    } catch (error) {
      console.warn('Could not load the updates of tour', prodTourId, error);
      dispatch(updatesActions.fetchUpdatesFailure(textOrMessage(error), prodTourId));
    }
  };
}
