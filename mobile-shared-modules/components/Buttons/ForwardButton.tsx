import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Gutters } from 'mobile-shared-modules/theme';

export interface ForwardButtonProps {
  /** When it holds the target takes no presses. */
  isDisabled?: boolean;
  onPress?: () => void;
  /** Laid over the wrapper. */
  style?: StyleProp<ViewStyle>;
}

/** A chevron pointing right; shown disabled as a mark that a row leads on. */
export function ForwardButton({ isDisabled, onPress, style }: ForwardButtonProps) {
  return (
    <TouchableOpacity
      testID="ForwardButton"
      disabled={isDisabled}
      onPress={onPress}
      style={[styles.wrapper, style]}
    >
      <View style={[styles.stroke, styles.upper]} />
      <View style={[styles.stroke, styles.lower]} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  wrapper: { paddingVertical: Gutters.gutterLg },
  stroke: { width: 12, height: 2, borderRadius: 1, backgroundColor: Colors.textPrimary },
  upper: { transform: [{ rotate: '45deg' }], marginBottom: 3 },
  lower: { transform: [{ rotate: '-45deg' }], marginTop: 3 },
});
