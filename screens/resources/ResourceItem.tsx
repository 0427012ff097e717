import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, FontMultiplier, Fonts, Gutters, Spacing } from 'mobile-shared-modules/theme';

export interface ResourceItemProps {
  text: string;
  subtext?: string;
  onPress?: () => void;
  onCopy?: () => void;
  /** The first row of a section: no side inset and no line above. */
  isFirst?: boolean;
  /** Drawn at half opacity and takes no presses. */
  disabled?: boolean;
  testID?: string;
  /** What the row shows at its right. */
  children?: ReactNode;
}

/** One pressable row of a resources section: its texts at the left, its trailing content at the right. */
export function ResourceItem({
  text,
  subtext,
  onPress,
  onCopy,
  isFirst,
  disabled,
  testID,
  children,
}: ResourceItemProps) {
  return (
    <TouchableOpacity
      testID={testID}
      style={[styles.row, isFirst ? styles.first : styles.inset, disabled && styles.disabled]}
      onPress={onPress}
      onLongPress={onCopy}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
    >
      <View style={styles.texts}>
        <Text style={styles.text} maxFontSizeMultiplier={FontMultiplier.medium}>
          {text}
        </Text>
        {subtext ? (
          <Text style={styles.subtext} maxFontSizeMultiplier={FontMultiplier.medium}>
            {subtext}
          </Text>
        ) : null}
      </View>
      <View style={styles.trailing}>{children}</View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
    paddingVertical: Gutters.gutterMd,
    paddingHorizontal: Spacing.medium,
    backgroundColor: Colors.backgroundSecondary,
  },
  first: {},
  inset: {
    borderTopWidth: 1,
    borderTopColor: Colors.borderDividers,
    marginLeft: Spacing.medium,
    paddingLeft: 0,
  },
  disabled: { opacity: 0.5 },
  texts: { flex: 1, flexShrink: 1, marginRight: Spacing.small },
  text: { ...Fonts.body1, color: Colors.textPrimary },
  subtext: { ...Fonts.label, color: Colors.textSecondary },
  trailing: { flexShrink: 0, alignItems: 'flex-end', justifyContent: 'center' },
});
