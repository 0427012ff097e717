import type { RootState } from '../rootReducer';
import type { FeatureFlagSet } from './actions';

export const getFeatureFlags = (state: RootState): FeatureFlagSet =>
  state.featureFlags.featureFlags;
