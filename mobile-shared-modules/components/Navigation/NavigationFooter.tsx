/*
 * Renders a row of tabs with a thin bar marking the active one, and an offline indicator after it.
 * The parent owns the position: it passes the bar's left edge as a prop, and a changed value
 * starts a slide once the update is done. Two animated values live as long as the component, so a
 * re-render does not reset the bar's offset or opacity. At 0 the bar is not rendered at all.
 */
import { Component, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { OfflineIndicator } from 'mobile-shared-modules/components/Indicators/OfflineIndicator';
import { Colors, Spacing } from 'mobile-shared-modules/theme';
import { isIphoneX } from 'mobile-shared-modules/utils/deviceMetrics';

export interface NavigationFooterProps {
  /** The active bar's left edge; 0 while no tab has been placed. */
  currentSlideValue: number;
  /** Absent or 0: 40. */
  activeBarWidth?: number;
  /** The tabs. */
  children?: ReactNode;
}

export const DEFAULT_ACTIVE_BAR_WIDTH = 40;

/** A tab bar with an active bar that slides from tab to tab. */
export class NavigationFooter extends Component<NavigationFooterProps> {
  /** The active bar's opacity. */
  readonly fadeValue: Animated.Value;

  /** The active bar's offset from the footer's left edge. */
  readonly slideValue: Animated.Value;

  constructor(props: NavigationFooterProps) {
    super(props);
    // Created at 50, the bar is opaque at 50 with no animation; created at 0, it starts
    // transparent and waits for an update that places it.
    this.fadeValue = new Animated.Value(props.currentSlideValue === 0 ? 0 : 1);
    this.slideValue = new Animated.Value(props.currentSlideValue);
  }

  override componentDidUpdate(prevProps: NavigationFooterProps) {
    const { currentSlideValue } = this.props;
    if (currentSlideValue !== 0) this.unFadeActiveBar();
    // The comparison keeps an unrelated re-render from restarting the slide.
    if (currentSlideValue !== prevProps.currentSlideValue) this.slideActiveBar(currentSlideValue);
  }

  unFadeActiveBar() {
    // The 200 ms delay equals the slide's duration: going from 0 to 80, the bar travels unseen
    // until 200 ms and is opaque at 300 ms.
    Animated.timing(this.fadeValue, {
      toValue: 1,
      delay: 200,
      duration: 100,
      easing: Easing.ease,
      useNativeDriver: true,
    }).start();
  }

  slideActiveBar(toValue: number) {
    // The timing starts from the bar's present offset, so a change in mid-slide carries on from
    // there. The native driver can animate a transform but not `left`, hence translateX in render.
    Animated.timing(this.slideValue, {
      toValue,
      duration: 200,
      easing: Easing.ease,
      useNativeDriver: true,
    }).start();
  }

  override render() {
    const { currentSlideValue, activeBarWidth, children } = this.props;
    return (
      <View testID="NavigationFooter" style={[styles.footer, isIphoneX() && styles.iphoneX]}>
        {currentSlideValue > 0 ? (
          <Animated.View
            testID="NavigationFooterActiveBar"
            style={[
              styles.activeBar,
              {
                width: activeBarWidth || DEFAULT_ACTIVE_BAR_WIDTH,
                opacity: this.fadeValue,
                transform: [{ translateX: this.slideValue }],
              },
            ]}
          />
        ) : null}
        <View style={styles.tabs}>{children}</View>
        <OfflineIndicator />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  footer: {
    backgroundColor: Colors.backgroundSecondary,
    borderTopWidth: 1,
    borderTopColor: Colors.borderCards,
  },
  iphoneX: { paddingBottom: Spacing.small },
  activeBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: 2,
    borderRadius: 2,
    zIndex: 1,
    backgroundColor: Colors.textPrimary,
  },
  tabs: { flexDirection: 'row', height: 60, alignItems: 'center', justifyContent: 'center' },
});
