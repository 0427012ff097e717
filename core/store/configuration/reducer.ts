import type { AppAction } from '../actions';
import type { FeatureConfiguration } from './actions';

export interface ConfigurationState {
  error: unknown;
  featureConfiguration: FeatureConfiguration;
  isPending: boolean;
}

export function getInitialConfigurationState(): ConfigurationState {
  return { error: null, featureConfiguration: {}, isPending: false };
}

/** Reactions to the tour-configuration actions arrive with the configuration work. */
export function configurationReducer(
  state: ConfigurationState = getInitialConfigurationState(),
  _action: AppAction,
): ConfigurationState {
  return state;
}
