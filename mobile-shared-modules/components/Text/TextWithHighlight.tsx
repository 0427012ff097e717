import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { Colors, FontMultiplier, Gutters } from 'mobile-shared-modules/theme';

import { getHighlightGeometry } from './highlightGeometry';

/** How far the bar stands out on either side of the text. */
export const HIGHLIGHT_OVERHANG = Gutters.gutterSm + 1;

export interface TextWithHighlightProps {
  children?: string;
  /** The text's style; its font size sets the bar. */
  style?: StyleProp<TextStyle>;
  highlightColor?: string;
  /** Font-scale limit of the text; the bar follows the unscaled size. */
  maxFontSizeMultiplier?: number;
}

/** One line of text on a marker-pen bar that covers its lower part. */
export function TextWithHighlight({
  children,
  style,
  highlightColor = Colors.iconBackgroundSecondary,
  maxFontSizeMultiplier = FontMultiplier.medium,
}: TextWithHighlightProps) {
  const { top, height } = getHighlightGeometry(style);
  return (
    <View style={styles.box}>
      <View style={[styles.bar, { top, height, backgroundColor: highlightColor }]} />
      <Text
        style={style}
        numberOfLines={1}
        ellipsizeMode="clip"
        maxFontSizeMultiplier={maxFontSizeMultiplier}
      >
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Never wider than its container: a long line is cut at the container's edge.
  box: { alignSelf: 'baseline', maxWidth: '100%', paddingRight: HIGHLIGHT_OVERHANG },
  bar: { position: 'absolute', left: -HIGHLIGHT_OVERHANG, right: 0, opacity: 0.85 },
});
