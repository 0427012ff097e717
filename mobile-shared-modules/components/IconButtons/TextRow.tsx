import { StyleSheet, Text, View, type TextProps } from 'react-native';

import { Colors, FontMultiplier, Fonts, Spacing } from 'mobile-shared-modules/theme';

export interface TextRowProps extends Omit<TextProps, 'children'> {
  children?: string;
}

/**
 * One line of text that takes the free width of its row. Further text properties are laid over
 * the default font-scale limit; the row's own style, its single line and its text always win.
 */
export function TextRow({ children, ...textProps }: TextRowProps) {
  return (
    <View style={styles.box} testID="EmailLink">
      <Text
        maxFontSizeMultiplier={FontMultiplier.medium}
        {...textProps}
        style={styles.text}
        numberOfLines={1}
      >
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, marginRight: Spacing.medium },
  text: { ...Fonts.label, color: Colors.textPrimary, marginRight: Spacing.small },
});
