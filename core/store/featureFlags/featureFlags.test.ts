/*
 * Checks how the feature flag slice takes a delivery, a logout and an unrelated action, and how
 * strictly the supplier review flag is read.
 */
import { buildState } from 'test-utils/createTestStore';

import { loginActions } from '../session/actions';
import { featureFlagActions } from './actions';
import { featureFlagReducer, getInitialFeatureFlagState } from './reducer';
import { getFeatureFlags, shouldShowSupplierReviewEmail } from './selectors';

describe('featureFlagReducer', () => {
  it('replaces the whole map on a delivery, empties it on logout, and keeps the object otherwise', () => {
    const held = featureFlagReducer(
      undefined,
      featureFlagActions.featureFlagsReceived({ appSessionLogin: true, showZuzoRuvaza: 1 }),
    );
    // The second delivery does not name `showZuzoRuvaza`, so the flag has to be gone: deliveries
    // are not merged.
    const next = featureFlagReducer(
      held,
      featureFlagActions.featureFlagsReceived({ appSessionLogin: false }),
    );
    expect(next).toEqual({ error: '', featureFlags: { appSessionLogin: false } });
    // `toBe` asks for the same object, so an unrelated action does not look like a change to
    // subscribers.
    expect(featureFlagReducer(next, loginActions.clearLoginError())).toBe(next);
    expect(featureFlagReducer(next, loginActions.logout())).toEqual(getInitialFeatureFlagState());
  });
});

// 'true' and 1 are truthy, yet the selector compares with `=== true` and gives false.
it.each([
  [{ showSupplierEmailReviewLink: true }, true],
  [{ showSupplierEmailReviewLink: 'true' }, false],
  [{ showSupplierEmailReviewLink: 1 }, false],
  [{}, false],
])('shouldShowSupplierReviewEmail of %p is %p', (featureFlags, expected) => {
  const state = buildState({ featureFlags: { error: '', featureFlags } });
  expect(shouldShowSupplierReviewEmail(state)).toBe(expected);
  expect(getFeatureFlags(state)).toBe(featureFlags);
});
