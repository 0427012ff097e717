import { getVersionsForProdTour } from 'core/backend/BackendApi';

import type { AppAction } from '../actions';
import type { RootState } from '../rootReducer';
import { changeDetectionActions, type ProdTourVersions } from './actions';
import { areChangeVersionsEqual } from './versions';

type Dispatch = (action: AppAction) => unknown;

/**
 * Reads a tour's counters from the backend and records the outcome: no change when they equal
 * the counters the caller holds, else the counters read. A failed read is recorded as such and
 * leaves the stored counters alone. Gives the last action it dispatched.
 */
export function fetchChangeVersionsForProdTour(prodTourId: number, heldVersions: unknown) {
  return async (dispatch: Dispatch, _getState?: () => RootState): Promise<AppAction> => {
    const dispatched = (action: AppAction) => {
      dispatch(action);
      return action;
    };
    dispatched(changeDetectionActions.changeDetectionPending(prodTourId));
    let versions: ProdTourVersions;
    try {
      versions = await getVersionsForProdTour<ProdTourVersions>(prodTourId);
    } catch (error) {
      console.warn('Unable to read the version counters of tour', prodTourId, error);
      return dispatched(changeDetectionActions.changeDetectionFailed(error, prodTourId));
    }
    return dispatched(
      areChangeVersionsEqual(versions, heldVersions)
        ? changeDetectionActions.noChangesFound(prodTourId)
        : changeDetectionActions.changeDetected(versions, prodTourId),
    );
  };
}
