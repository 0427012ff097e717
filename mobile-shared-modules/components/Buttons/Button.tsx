import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { Colors, FontMultiplier, Fonts, Gutters } from 'mobile-shared-modules/theme';

export interface ButtonProps {
  label: string;
  /** Called on every press. */
  onPress: () => void;
}

/** The wide call-to-action of the confirmation dialog and the notice about notifications. */
export function Button({ label, onPress }: ButtonProps) {
  return (
    <TouchableOpacity testID="LoginButton" style={styles.button} onPress={onPress}>
      <Text style={styles.label} maxFontSizeMultiplier={FontMultiplier.small}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: 50,
    borderRadius: 77,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Gutters.gutterLg,
    backgroundColor: Colors.buttonActive,
  },
  label: { ...Fonts.buttonLarge, color: Colors.textWhite, textAlign: 'center' },
});
