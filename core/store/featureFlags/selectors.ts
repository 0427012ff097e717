import type { RootState } from '../rootReducer';
import type { FeatureFlagSet } from './actions';

export const getFeatureFlags = (state: RootState): FeatureFlagSet =>
  state.featureFlags.featureFlags;

/** The flag `showSupplierEmailReviewLink`; only the boolean true counts. */
export const shouldShowSupplierReviewEmail = (state: RootState): boolean =>
  getFeatureFlags(state).showSupplierEmailReviewLink === true;
