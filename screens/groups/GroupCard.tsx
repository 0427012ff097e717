/*
 * Draws the bordered, touchable box that the group cards and the Everyone card share, with
 * whatever content the caller puts inside.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { Colors, Spacing } from 'mobile-shared-modules/theme';

export interface GroupCardProps extends TouchableOpacityProps {
  children?: ReactNode;
}

/** The touchable frame of every card of the Groups tab. */
export function GroupCard({ children, style, ...touchable }: GroupCardProps) {
  // `style` comes after `styles.card`, so a caller's value wins where both set the same property.
  return (
    <TouchableOpacity {...touchable} style={[styles.card, style]}>
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.backgroundSecondary,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.borderCards,
    borderRadius: 3,
    padding: Spacing.small,
    marginHorizontal: Spacing.small,
    marginBottom: Spacing.small,
  },
});
