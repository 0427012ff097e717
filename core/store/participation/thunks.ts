/*
 * Loads one tour's participation and reports each stage to the store. Being offline, an empty
 * reply and a failed request all end in the same failure action with a different text, so the
 * reducer keeps the older participation in each case.
 */
import { getParticipationForProdTour } from 'core/backend/BackendApi';
import { NetworkErrorType } from 'mobile-shared-modules/records/enums';

import type { AppDispatch } from '../configureStore';
import { isOnline } from '../connectivity';
import { textOrNameAndMessage } from '../failureText';
import type { RootState } from '../rootReducer';
import { participationActions, type TourParticipation } from './actions';

export const NO_PARTICIPATION_MESSAGE = 'No particpation data returned';

/** Loads the tour's participation; offline it records "offline" and sends nothing. */
export function fetchParticipationForProd(prodTourId: number) {
  return async (dispatch: AppDispatch, getState: () => RootState): Promise<void> => {
    // Sent before the connectivity test, so an offline attempt also clears the old error first;
    // the failure that follows switches the loading flag off again.
    dispatch(participationActions.fetchParticipationPending(prodTourId));
    if (!isOnline(getState())) {
      dispatch(
        participationActions.fetchParticipationFailure(NetworkErrorType.Offline, prodTourId),
      );
      return;
    }
    try {
      const participation = await getParticipationForProdTour<TourParticipation>(prodTourId);
      // An absent reply must stop here: passed on as a success, it would replace the stored
      // participation with an empty record.
      if (!participation) {
        dispatch(
          participationActions.fetchParticipationFailure(NO_PARTICIPATION_MESSAGE, prodTourId),
        );
        return;
      }
      dispatch(participationActions.fetchParticipationSuccess(participation, prodTourId));
    } catch (failure) {
      console.warn('fetchParticipationForProd failed', failure);
      dispatch(
        participationActions.fetchParticipationFailure(textOrNameAndMessage(failure), prodTourId),
      );
    }
  };
}
