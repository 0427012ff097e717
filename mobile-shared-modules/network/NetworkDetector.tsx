import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { subscribeToReachability } from 'core/device/reachability';
import { networkDetectorActions } from 'core/store';

/**
 * Keeps the store's connectivity up to date: every determined reachability report (true or
 * false, also one equal to the stored value) becomes "network/NETWORK_STATUS_CHANGED"; a
 * report not yet determined is ignored. One subscription for as long as it is mounted.
 */
export function NetworkDetector(): null {
  const dispatch = useDispatch();

  useEffect(
    () =>
      subscribeToReachability((reachable) => {
        if (reachable === true || reachable === false) {
          dispatch(networkDetectorActions.networkStatusChanged(reachable));
        }
      }),
    [dispatch],
  );

  return null;
}
