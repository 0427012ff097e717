/*
 * Draws a section heading whose highlight colour is cycled from a theme palette by the section's
 * index.
 */
import { StyleSheet, View } from 'react-native';

import { TextWithHighlight } from 'mobile-shared-modules/components/Text/TextWithHighlight';
import { Colors, FontMultiplier, Fonts, Spacing } from 'mobile-shared-modules/theme';

export interface ResourcesSectionTitleProps {
  /**
   * Serves as the testID too, so two sections with the same text share one.
   */
  text: string;
  /** Picks the highlight colour, in turn from the theme's secondary highlight colours. */
  index: number;
}

/** A section's title on a highlight bar. */
export function ResourcesSectionTitle({ text, index }: ResourcesSectionTitleProps) {
  const colors = Colors.highlightColorsSecondary;
  // Wraps any whole index into the palette, negative ones included: with three colours, 4 gives 1,
  // and -1 gives (-1 + 3) % 3 = 2, where a plain % would leave -1.
  const color = colors[((index % colors.length) + colors.length) % colors.length];
  return (
    <View testID={text} style={styles.title}>
      <TextWithHighlight
        style={styles.text}
        highlightColor={color}
        maxFontSizeMultiplier={FontMultiplier.medium}
      >
        {text}
      </TextWithHighlight>
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    marginTop: Spacing.medium,
    marginBottom: Spacing.small,
    marginHorizontal: Spacing.medium,
  },
  text: { ...Fonts.header3, color: Colors.textPrimary },
});
