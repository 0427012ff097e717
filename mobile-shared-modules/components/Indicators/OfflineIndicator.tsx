import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { subscribeToReachability } from 'core/device/reachability';
import { stringConstants } from 'mobile-shared-modules/theme';

import { useBarMotion } from './barMotion';
import { FailureBar } from './FailureBar';

export const OFFLINE_BAR_HEIGHT = 50;

export interface OfflineIndicatorProps {
  /** Decides alone when given; without it the bar follows the reachability reports. */
  isOffline?: boolean;
}

/**
 * The bottom offline bar. It keeps its own offline mark from the reachability monitor (offline
 * until a report says the internet is reachable); `isOffline`, when given, wins over the mark.
 */
export function OfflineIndicator({ isOffline }: OfflineIndicatorProps) {
  const motion = useBarMotion(OFFLINE_BAR_HEIGHT);
  const [offlineMark, setOfflineMark] = useState(true);
  const showing = isOffline ?? offlineMark;

  useEffect(() => subscribeToReachability((reachable) => setOfflineMark(reachable !== true)), []);

  useEffect(() => {
    if (showing) motion.show();
    else motion.hide();
  }, [showing, motion]);

  return (
    <>
      {showing && <View testID="OfflineIndicatorSpacer" style={styles.spacer} />}
      <FailureBar
        testID="OfflineIndicator"
        motion={motion}
        text={stringConstants.networkErrorIndicatorCopy}
        style={styles.pinned}
      />
    </>
  );
}

const styles = StyleSheet.create({
  spacer: { height: OFFLINE_BAR_HEIGHT },
  pinned: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1, elevation: 1 },
});
