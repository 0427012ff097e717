import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { Colors, FontMultiplier, Fonts, Spacing } from 'mobile-shared-modules/theme';

export interface KeyboardAwareTextInputProps extends TextInputProps {
  label: string;
}

/**
 * A labelled text input; the editor's scroll view keeps it above the keyboard while it has the
 * focus. Every property but the label goes to the input.
 */
export function KeyboardAwareTextInput({ label, style, ...input }: KeyboardAwareTextInputProps) {
  return (
    <View style={styles.column}>
      <Text style={styles.label} maxFontSizeMultiplier={FontMultiplier.medium}>
        {label}
      </Text>
      <TextInput
        placeholderTextColor={Colors.textSecondary}
        maxFontSizeMultiplier={FontMultiplier.medium}
        {...input}
        style={[styles.input, style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { marginTop: Spacing.small },
  label: { ...Fonts.labelBold, color: Colors.textPrimary, marginBottom: Spacing.xxsmall },
  input: {
    ...Fonts.body1,
    color: Colors.textPrimary,
    borderWidth: 1,
    borderColor: Colors.borderPrimary,
    borderRadius: 4,
    backgroundColor: Colors.textWhite,
    paddingHorizontal: Spacing.xsmall,
    paddingVertical: Spacing.xsmall,
    minHeight: 44,
  },
});
