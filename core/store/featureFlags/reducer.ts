import type { AppAction } from '../actions';
import { isRecord } from '../replyShapes';
import { loginActions } from '../session/actions';
import { featureFlagActions, type FeatureFlagSet } from './actions';

export interface FeatureFlagState {
  error: string;
  /** Exactly the flags the service delivered last; no defaults are filled in. */
  featureFlags: FeatureFlagSet;
}

export function getInitialFeatureFlagState(): FeatureFlagState {
  return { error: '', featureFlags: {} };
}

export function featureFlagReducer(
  state: FeatureFlagState = getInitialFeatureFlagState(),
  action: AppAction,
): FeatureFlagState {
  switch (action.type) {
    case featureFlagActions.featureFlagsReceived.type:
      // The flags are read by name: a delivery that is no record reads as no flags.
      return { ...state, featureFlags: isRecord(action.payload) ? action.payload : {} };
    case loginActions.logout.type:
      return getInitialFeatureFlagState();
    default:
      return state;
  }
}
