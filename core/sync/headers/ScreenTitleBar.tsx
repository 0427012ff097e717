/*
 * Draws a fixed-height bar whose highlighted label is placed absolutely, so the text never changes
 * the bar's height.
 */
import { StyleSheet, View } from 'react-native';

import { TextWithHighlight } from 'mobile-shared-modules/components/Text/TextWithHighlight';
import { Colors, Fonts, Spacing } from 'mobile-shared-modules/theme';

export interface ScreenTitleBarProps {
  label?: string;
}

/** The title bar of a tab screen; its highlighted label reaches over the bar's lower edge. */
export function ScreenTitleBar({ label }: ScreenTitleBarProps) {
  return (
    <View testID="ScreenTitleBar" style={styles.bar}>
      <View style={styles.label}>
        <TextWithHighlight style={styles.text}>{label}</TextWithHighlight>
      </View>
    </View>
  );
}

/**
 * Absolute children ignore the parent's padding, so the label repeats the side spacing. Visible
 * overflow, `zIndex` and `elevation` let its lower part show over the content that follows.
 */
const styles = StyleSheet.create({
  bar: {
    height: Spacing.large,
    paddingHorizontal: Spacing.medium,
    backgroundColor: Colors.backgroundPrimary,
    overflow: 'visible',
    zIndex: 1,
    elevation: 1,
  },
  label: {
    position: 'absolute',
    top: Spacing.small + Spacing.xxsmall,
    left: Spacing.medium,
    right: Spacing.medium,
  },
  text: { ...Fonts.header3, color: Colors.textPrimary },
});
