import { Animated, StyleSheet, type TextStyle } from 'react-native';

import { Colors, FontMultiplier } from 'mobile-shared-modules/theme';

import { DEFAULT_HIGHLIGHT_GEOMETRY, readFontSize } from './highlightGeometry';
import { HIGHLIGHT_OVERHANG } from './TextWithHighlight';

type AnimatedNumber = Animated.Value | Animated.AnimatedInterpolation<number>;
type AnimatedColor = Animated.Value | Animated.AnimatedInterpolation<string | number>;

/** A text style whose font size may follow an animated value. */
export type AnimatedTextStyle = Omit<TextStyle, 'fontSize'> & {
  fontSize?: number | AnimatedNumber;
};

export interface AnimatedTextWithHighlightProps {
  children?: string;
  style?: AnimatedTextStyle;
  highlightColor?: string | AnimatedColor;
}

type BarLength = number | Animated.AnimatedMultiplication<number>;

/** Top and height of the bar: both 0.55 times the font size, frame by frame. */
export function getAnimatedHighlightGeometry(style: AnimatedTextStyle | undefined): {
  top: BarLength;
  height: BarLength;
} {
  const size = readFontSize(style);
  if (typeof size === 'number') return { top: 0.55 * size, height: 0.55 * size };
  if (typeof size === 'object' && size !== null) {
    const length = Animated.multiply(size as AnimatedNumber, 0.55);
    return { top: length, height: length };
  }
  return { ...DEFAULT_HIGHLIGHT_GEOMETRY };
}

/** A highlighted text whose size and bar colour can follow an animation (the day headers). */
export function AnimatedTextWithHighlight({
  children,
  style,
  highlightColor = Colors.iconBackgroundPrimary,
}: AnimatedTextWithHighlightProps) {
  const { top, height } = getAnimatedHighlightGeometry(style);
  return (
    <Animated.View style={styles.box}>
      <Animated.View style={[styles.bar, { top, height, backgroundColor: highlightColor }]} />
      <Animated.Text style={style} maxFontSizeMultiplier={FontMultiplier.medium}>
        {children}
      </Animated.Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { paddingRight: HIGHLIGHT_OVERHANG },
  bar: { position: 'absolute', left: -HIGHLIGHT_OVERHANG, right: 0, opacity: 0.7 },
});
