import { getProdLevelFeatureConfiguration } from 'core/backend/BackendApi';

import { configurationActions } from './actions';
import type { AppDispatch } from '../configureStore';
import { isOnline } from '../connectivity';
import { textOrMessage } from '../failureText';
import type { RootState } from '../rootReducer';
import type { FeatureConfiguration } from './actions';

/**
 * Loads the tour's configuration into that tour's entry. Offline it ends with the offline
 * action, which clears the loading mark and records nothing. Never throws.
 */
export function fetchProdLevelConfiguration(prodTourId: number) {
  return async (dispatch: AppDispatch, getState: () => RootState): Promise<void> => {
    dispatch(configurationActions.fetchConfigurationPending(prodTourId));
    if (!isOnline(getState())) {
      dispatch(configurationActions.fetchConfigurationOffline(prodTourId));
      return;
    }
    try {
      const configuration =
        await getProdLevelFeatureConfiguration<FeatureConfiguration>(prodTourId);
      dispatch(configurationActions.fetchConfigurationSuccess(configuration, prodTourId));
    } catch (error) {
      console.warn('Could not load the configuration of tour', prodTourId, error);
      dispatch(configurationActions.fetchConfigurationFailure(textOrMessage(error), prodTourId));
    }
  };
}
