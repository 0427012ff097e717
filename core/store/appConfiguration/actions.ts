import { defineAction, type ActionsOf } from '../createAction';

/** What the backend says about the running app version; the app reads two of its fields. */
export interface AppLevelConfiguration {
  appUpdateRequired?: boolean;
  emptyProdListCopy?: string;
  [field: string]: unknown;
}

export const appLevelConfigurationActions = {
  fetchConfigurationSuccess: defineAction(
    'appLevelConfig/FETCH_CONFIGURATION_SUCCESS',
    (payload: AppLevelConfiguration) => ({ payload }),
  ),
  /** The failure, as it was thrown. */
  fetchConfigurationFailure: defineAction(
    'appLevelConfig/FETCH_CONFIGURATION_FAILURE',
    (payload: unknown) => ({ payload }),
  ),
  fetchConfigurationPending: defineAction('appLevelConfig/FETCH_CONFIGURATION_PENDING', () => ({})),
};

export type AppLevelConfigurationAction = ActionsOf<typeof appLevelConfigurationActions>;
