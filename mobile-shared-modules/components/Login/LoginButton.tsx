/*
 * Draws the login button by merging a common box with one of three looks. The type picks an entry
 * of the look table, which supplies the box colours and border as well as the label colour, so the
 * two stay matched.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, type ViewStyle } from 'react-native';

import { Colors, FontMultiplier, Fonts } from 'mobile-shared-modules/theme';

export type LoginButtonType = 'primary' | 'secondary' | 'tertiary';

export interface LoginButtonProps {
  /** The label. */
  children?: ReactNode;
  onPress?: () => void;
  /** Any other value, or none, draws as "primary". */
  type?: LoginButtonType | string;
  testId?: string;
}

/**
 * Typed as a full record, so adding a button type without giving it a look fails to compile.
 */
const LOOKS: Readonly<Record<LoginButtonType, { box: ViewStyle; label: string }>> = {
  primary: { box: { backgroundColor: Colors.buttonActive }, label: Colors.textWhite },
  secondary: {
    box: { backgroundColor: Colors.transparent, borderWidth: 1 },
    label: Colors.textPrimary,
  },
  tertiary: { box: { backgroundColor: Colors.buttonActiveTertiary }, label: Colors.textWhite },
};

/**
 * Comparing with the two names, rather than indexing by any string, means an unknown type gets the
 * primary look and not undefined, which would break the reads of box and label.
 */
function lookOf(type: string | undefined) {
  return type === 'secondary' || type === 'tertiary' ? LOOKS[type] : LOOKS.primary;
}

/** A full-width rounded button of the login frame. */
export function LoginButton({ children, onPress, type, testId = 'LoginButton' }: LoginButtonProps) {
  const look = lookOf(type);
  return (
    <TouchableOpacity testID={testId} onPress={onPress} style={[styles.box, look.box]}>
      <Text
        style={[styles.label, { color: look.label }]}
        maxFontSizeMultiplier={FontMultiplier.large}
      >
        {children}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * The radius exceeds half of the 50 height, which makes the ends fully round.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    height: 50,
    borderRadius: 77,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...Fonts.buttonLarge, textAlign: 'center' },
});
