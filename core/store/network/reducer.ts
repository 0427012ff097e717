import type { AppAction } from '../actions';

import { networkDetectorActions } from './actions';

export interface NetworkState {
  /** The backend was found reachable by the last determined report. */
  isOnline: boolean;
}

export function getInitialNetworkState(): NetworkState {
  return { isOnline: true };
}

/** Only a determined reachability report changes the slice; it survives logout and restarts. */
export function networkDetectorReducer(
  state: NetworkState = getInitialNetworkState(),
  action: AppAction,
): NetworkState {
  if (action.type === networkDetectorActions.networkStatusChanged.type) {
    return { ...state, isOnline: action.payload };
  }
  return state;
}
