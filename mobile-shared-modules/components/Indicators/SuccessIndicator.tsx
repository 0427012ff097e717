/*
 * Animates a bar from zero height to full and back by driving one animated value, which the
 * rendered view uses as its height. Mounting opens the bar and starts a timer; the timer and a tap
 * both end in slideOut. A new copy changes the text but does not reopen the bar.
 */
import { Component } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text } from 'react-native';

import { Colors, Fonts, Spacing } from 'mobile-shared-modules/theme';
import { isIphoneX } from 'mobile-shared-modules/utils/deviceMetrics';

import { moveBar } from './barMotion';

export const SUCCESS_VISIBLE_MS = 5000;

export interface SuccessIndicatorProps {
  copy?: string;
}

/** The success bar: opens when mounted, closes after five seconds or at a tap, stays mounted. */
export class SuccessIndicator extends Component<SuccessIndicatorProps> {
  slideInValue = new Animated.Value(0);

  private timer: ReturnType<typeof setTimeout> | undefined;
  private motion: Animated.CompositeAnimation | undefined;

  /**
   * The previous movement is stopped first so that two animations never drive the same value. As
   * an arrow property it keeps its "this" when passed as a callback, as slideOut is to onPress.
   */
  slideIn = (): void => {
    this.motion?.stop();
    this.motion = moveBar(this.slideInValue, undefined, true, isIphoneX() ? 80 : 60);
  };

  slideOut = (): void => {
    this.motion?.stop();
    this.motion = moveBar(this.slideInValue, undefined, false, 0);
  };

  override componentDidMount(): void {
    this.slideIn();
    this.timer = setTimeout(() => this.slideOut(), SUCCESS_VISIBLE_MS);
  }

  /**
   * Both steps are needed: a pending timer would otherwise start a movement after the view is
   * gone, and a running movement would go on.
   */
  override componentWillUnmount(): void {
    clearTimeout(this.timer);
    this.motion?.stop();
  }

  override render() {
    return (
      <Animated.View testID="SuccessIndicator" style={[styles.bar, { height: this.slideInValue }]}>
        <Pressable style={styles.content} onPress={this.slideOut}>
          <Image
            source={require('mobile-shared-modules/assets/images/green-check-icon.png')}
            style={styles.icon}
          />
          <Text style={styles.text}>{this.props.copy}</Text>
        </Pressable>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  bar: { overflow: 'hidden', backgroundColor: Colors.backgroundSuccess },
  content: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.small,
  },
  icon: { width: 20, height: 20, marginRight: Spacing.xsmall },
  text: { ...Fonts.buttonLarge, flexShrink: 1 },
});
