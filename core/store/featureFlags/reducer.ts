import type { AppAction } from '../actions';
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
      return { ...state, featureFlags: action.payload };
    case loginActions.logout.type:
      return getInitialFeatureFlagState();
    default:
      return state;
  }
}
