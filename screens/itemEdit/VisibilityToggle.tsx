/*
 * Draws a labelled switch that holds no state of its own: `isVisible` sets both the label and the
 * switch position, and a flip goes out through `onToggle`.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import { Colors, FontMultiplier, Fonts, Spacing } from 'mobile-shared-modules/theme';

export interface VisibilityToggleProps {
  isVisible: boolean;
  /**
   * Gets the wanted state, not the current one; unless the caller then passes the new `isVisible`,
   * React Native's switch returns to its old position.
   */
  onToggle: (isVisible: boolean) => void;
  visibleLabel: string;
  notVisibleLabel: string;
  testID?: string;
}

/** A switch with the label of its current state: whether travelers see something. */
export function VisibilityToggle({
  isVisible,
  onToggle,
  visibleLabel,
  notVisibleLabel,
  testID = 'CustomerVisibilitySwitch',
}: VisibilityToggleProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label} maxFontSizeMultiplier={FontMultiplier.medium}>
        {isVisible ? visibleLabel : notVisibleLabel}
      </Text>
      <Switch
        testID={testID}
        accessibilityLabel={isVisible ? visibleLabel : notVisibleLabel}
        value={isVisible}
        onValueChange={onToggle}
        trackColor={{ true: Colors.borderFocused, false: Colors.borderPrimary }}
        thumbColor={Colors.textWhite}
      />
    </View>
  );
}

/**
 * `flex: 1` gives the label the width left beside the switch, so a long text wraps instead of
 * pushing it out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Spacing.xsmall,
  },
  label: { ...Fonts.body1, color: Colors.textPrimary, flex: 1, marginRight: Spacing.small },
});
