import { ErrorTypes } from 'core/backend/errorTypes';
import { getEvalsProgress } from 'core/backend/BackendApi';
import { NetworkErrorType } from 'mobile-shared-modules/records/enums';

import { evalsProgressActions } from './actions';
import { loginActions } from '../session/actions';
import type { AppDispatch } from '../configureStore';
import { isOffline } from '../connectivity';
import { textOrMessage } from '../failureText';
import type { RootState } from '../rootReducer';
import type { EvalsProgressSummary } from './actions';

/**
 * Loads the tour's evaluations progress into that tour's entry. Offline it fails with
 * "offline" and keeps the older list. A refused login ("Failed to authenticate") signs the
 * director out before the failure is stored. Never throws.
 */
export function fetchEvalsProgress(prodTourId: number) {
  return async (dispatch: AppDispatch, getState: () => RootState): Promise<void> => {
    dispatch(evalsProgressActions.fetchEvalsProgressPending(prodTourId));
    if (isOffline(getState())) {
      dispatch(
        evalsProgressActions.fetchEvalsProgressFailure(NetworkErrorType.Offline, prodTourId),
      );
      return;
    }
    try {
      const progress = await getEvalsProgress<EvalsProgressSummary[]>(prodTourId);
      dispatch(evalsProgressActions.fetchEvalsProgressSuccess(progress, prodTourId));
    } catch (error) {
      console.warn('Could not load the evaluations progress of tour', prodTourId, error);
      const text = textOrMessage(error);
      if (text === ErrorTypes.AuthenticationError) dispatch(loginActions.logout());
      dispatch(evalsProgressActions.fetchEvalsProgressFailure(text, prodTourId));
    }
  };
}
