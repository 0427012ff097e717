/*
 * Shows a banner while the device is reported offline and lets it close by a tap, a timer or the
 * return of the connection. Those three paths meet in one hide function, which closes the motion
 * and then tells the owner. Callbacks and delay are read through a ref, so only a change of
 * isOffline, not a fresh callback, makes the banner open or close again.
 */
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text } from 'react-native';

import { Colors, Fonts, Spacing, stringConstants } from 'mobile-shared-modules/theme';
import { isIphoneX } from 'mobile-shared-modules/utils/deviceMetrics';

import { useBarMotion } from './barMotion';

export interface OfflineBannerIndicatorProps {
  isOffline: boolean;
  /** Called on every hide, whatever caused it. */
  onDismiss?: () => void;
  /** Hides the banner this many milliseconds after it opened; 0 or none keeps it open. */
  timeToHide?: number;
}

/** The top offline banner; a tap hides it. */
export function OfflineBannerIndicator({
  isOffline,
  onDismiss,
  timeToHide,
}: OfflineBannerIndicatorProps) {
  const motion = useBarMotion(isIphoneX() ? 120 : 100, 1);
  const latest = useRef({ onDismiss, timeToHide });
  // Runs after each render and before the passive effects below, so they already read the current
  // props when they call hide or pick a delay.
  useLayoutEffect(() => {
    latest.current = { onDismiss, timeToHide };
  });
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const hide = useCallback(() => {
    motion.hide();
    latest.current.onDismiss?.();
  }, [motion]);

  useEffect(() => {
    // This also runs on mount, so a banner mounted while online calls onDismiss once without
    // having opened.
    if (!isOffline) {
      hide();
      return;
    }
    motion.show();
    // The delay is read at opening: a later change of timeToHide leaves a running timer alone and
    // counts from the next opening.
    const delay = latest.current.timeToHide;
    if (delay) timers.current.push(setTimeout(hide, delay));
  }, [isOffline, motion, hide]);

  // A pending hide outlives later changes of `isOffline`, but not the view.
  useEffect(
    () => () => {
      timers.current.forEach(clearTimeout);
      timers.current = [];
    },
    [],
  );

  // The testID follows isOffline, not visibility: after a tap the closed banner keeps
  // "OfflineBannerActive" until isOffline turns false.
  return (
    <Animated.View
      testID={isOffline ? 'OfflineBannerActive' : 'OfflineBanner'}
      style={[styles.banner, { height: motion.height, opacity: motion.opacity }]}
    >
      <Pressable style={[styles.content, isIphoneX() && styles.lower]} onPress={hide}>
        <Image
          source={require('mobile-shared-modules/assets/images/wifi-icon.png')}
          style={styles.icon}
        />
        <Text style={styles.text}>{stringConstants.networkErrorOffline}</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: { overflow: 'hidden', backgroundColor: Colors.buttonCallout },
  content: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.small,
  },
  lower: { paddingTop: Spacing.large },
  icon: { width: 25, height: 25, marginRight: Spacing.xsmall },
  text: { ...Fonts.labelBold, flexShrink: 1 },
});
