import type { AppAction } from '../actions';
import { isRecord } from '../replyShapes';
import { appLevelConfigurationActions, type AppLevelConfiguration } from './actions';

export interface AppLevelConfigurationState {
  /** The failure of the last load as it was thrown; the empty text when none. */
  error: unknown;
  appLevelConfiguration: AppLevelConfiguration;
  isPending: boolean;
}

export function getInitialAppLevelConfigurationState(): AppLevelConfigurationState {
  return { error: '', appLevelConfiguration: {}, isPending: false };
}

/** The configuration survives logout: there is no reaction to it. */
export function appLevelConfigurationReducer(
  state: AppLevelConfigurationState = getInitialAppLevelConfigurationState(),
  action: AppAction,
): AppLevelConfigurationState {
  switch (action.type) {
    case appLevelConfigurationActions.fetchConfigurationPending.type:
      return { ...state, isPending: true };
    case appLevelConfigurationActions.fetchConfigurationSuccess.type:
      // A reply that is no record (a 2xx body "null", a list) stores the empty record: every
      // reader expects one.
      return {
        error: '',
        appLevelConfiguration: isRecord(action.payload) ? action.payload : {},
        isPending: false,
      };
    case appLevelConfigurationActions.fetchConfigurationFailure.type:
      return { ...state, error: action.payload, isPending: false };
    default:
      return state;
  }
}
