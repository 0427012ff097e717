import { getProdTravelerList } from 'core/backend/BackendApi';

import type { AppDispatch } from '../configureStore';
import { isOnline } from '../connectivity';
import { textOrNameAndMessage } from '../failureText';
import type { RootState } from '../rootReducer';
import { travelerListActions, type TravelerListReply } from './actions';

/**
 * Loads the tour's travelers; offline nothing is sent and the stored list stays. `onDone` is
 * called once the list is stored; a failure it raises is recorded as a failed load.
 */
export function fetchTravelerList(prodTourId: number, onDone?: () => void) {
  return async (dispatch: AppDispatch, getState: () => RootState): Promise<void> => {
    dispatch(travelerListActions.fetchTravelerListPending(prodTourId));
    if (!isOnline(getState())) {
      dispatch(travelerListActions.fetchTravelerListOffline(prodTourId));
      return;
    }
    try {
      const reply = await getProdTravelerList<TravelerListReply>(prodTourId);
      dispatch(travelerListActions.fetchTravelerListSuccess(reply, prodTourId));
      onDone?.();
    } catch (failure) {
      dispatch(
        travelerListActions.fetchTravelerListFailure(textOrNameAndMessage(failure), prodTourId),
      );
    }
  };
}
