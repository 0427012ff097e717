import { defineAction, type ActionsOf } from '../createAction';

export type FeatureFlagSet = Record<string, unknown>;

export const featureFlagActions = {
  /** The record of all flags the flag service delivered. */
  featureFlagsReceived: defineAction(
    'featureFlags/RECEIVED_FEATURE_FLAGS',
    (payload: FeatureFlagSet) => ({ payload }),
  ),
};

export type FeatureFlagAction = ActionsOf<typeof featureFlagActions>;
