import type { AppAction } from '../actions';
import { debugActions } from './actions';

export interface DebugState {
  /** While true the app counts as offline whatever the network says. */
  isOfflineMocked: boolean;
}

export function getInitialDebugState(): DebugState {
  return { isOfflineMocked: false };
}

/** The mock survives logout and restarts: only the debug screen's toggle changes it. */
export function debugReducer(
  state: DebugState = getInitialDebugState(),
  action: AppAction,
): DebugState {
  if (action.type === debugActions.offlineMockToggle.type) {
    return { ...state, isOfflineMocked: action.payload };
  }
  return state;
}
