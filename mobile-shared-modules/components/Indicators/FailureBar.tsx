/*
 * Draws a one-message bar whose height and opacity come from a motion object. The owner creates
 * that object and calls its show and hide; this component only binds the values and starts no
 * movement itself.
 */
import { Animated, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, FontMultiplier, Fonts } from 'mobile-shared-modules/theme';

import type { BarMotion } from './barMotion';

export interface FailureBarProps {
  testID: string;
  motion: BarMotion;
  text: string;
  onTextPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The look of the failure and offline bars: a white bar with a thin top border and one line. */
export function FailureBar({ testID, motion, text, onTextPress, style }: FailureBarProps) {
  // The motion's values come last so that a caller's style cannot override the animated height or
  // opacity. The bar's hidden overflow clips the text while the height is smaller than the line.
  return (
    <Animated.View
      testID={testID}
      style={[styles.bar, style, { height: motion.height, opacity: motion.opacity }]}
    >
      <Text style={styles.text} maxFontSizeMultiplier={FontMultiplier.large} onPress={onTextPress}>
        {text}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: Colors.backgroundSecondary,
    borderTopWidth: 1,
    borderTopColor: Colors.borderCards,
  },
  text: { ...Fonts.labelBold, textAlign: 'center' },
});
