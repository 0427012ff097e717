import dayjs from 'mobile-shared-modules/utils/dayjs';

import type { AppAction } from '../actions';
import { evalsProgressActions, type EvalsProgressSummary } from './actions';

export interface EvalsProgressState {
  loading: boolean;
  /** Failure of the last load; "offline" when it was refused offline. */
  error: string | null;
  evalsProgress: EvalsProgressSummary[];
  /** Local time of the last successful reply, e.g. 2019-08-13T04:00:00-04:00. */
  lastUpdated: string;
}

export function getInitialEvalsProgressState(): EvalsProgressState {
  return { loading: false, error: null, evalsProgress: [], lastUpdated: '' };
}

/** The current local time to the second, with the offset from UTC. */
export function localTimestamp(): string {
  return dayjs().format('YYYY-MM-DDTHH:mm:ssZ');
}

export function evalsProgressReducer(
  state: EvalsProgressState = getInitialEvalsProgressState(),
  action: AppAction,
): EvalsProgressState {
  switch (action.type) {
    case evalsProgressActions.fetchEvalsProgressPending.type:
      return { ...state, error: null, loading: true };
    case evalsProgressActions.fetchEvalsProgressSuccess.type:
      return {
        loading: false,
        error: null,
        evalsProgress: action.payload,
        lastUpdated: localTimestamp(),
      };
    case evalsProgressActions.fetchEvalsProgressFailure.type:
      return { ...state, loading: false, error: action.payload };
    default:
      return state;
  }
}
