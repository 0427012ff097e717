import type { RootState } from '../rootReducer';
import type { AppLevelConfiguration } from './actions';

export const getAppLevelConfig = (state: RootState): AppLevelConfiguration =>
  state.appConfiguration.appLevelConfiguration;

/** Absent, and so false, before the first successful load. */
export const isUpdateRequired = (state: RootState): boolean =>
  state.appConfiguration.appLevelConfiguration?.appUpdateRequired === true;
