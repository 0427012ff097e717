import { getAppLevelConfiguration } from 'core/backend/BackendApi';
import { errorToMessage } from 'core/reporting/errorToMessage';
import { logEvent } from 'core/reporting/analytics';

import type { AppThunk } from '../thunk';
import { appLevelConfigurationActions, type AppLevelConfiguration } from './actions';

/**
 * Loads the configuration of the running app version (the empty text when the device gives
 * none). A failure keeps the last configuration in force; nothing fails towards the caller.
 */
export function fetchAppLevelConfiguration(appVersion: string, onSuccess?: () => void): AppThunk {
  return async (dispatch) => {
    dispatch(appLevelConfigurationActions.fetchConfigurationPending());
    try {
      const configuration = await getAppLevelConfiguration<AppLevelConfiguration>(appVersion);
      dispatch(appLevelConfigurationActions.fetchConfigurationSuccess(configuration));
      onSuccess?.();
    } catch (error) {
      // Analytics takes texts: a failure text as it is, anything else as its text.
      const message = typeof error === 'string' ? error : (errorToMessage(error) ?? '');
      logEvent('APP_LEVEL_CONFIG_CALL_FAILURE', { message });
      dispatch(appLevelConfigurationActions.fetchConfigurationFailure(error));
    }
  };
}
