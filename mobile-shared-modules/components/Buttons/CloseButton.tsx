import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Colors } from 'mobile-shared-modules/theme';

export interface CloseButtonProps {
  handleClose?: () => void;
  /** Colour of the cross. */
  color?: string;
}

/** The side of the button's square press target. */
export const CLOSE_BUTTON_SIZE = 30;

/** A 30 by 30 cross, drawn above its neighbours. */
export function CloseButton({ handleClose, color = Colors.textPrimary }: CloseButtonProps) {
  return (
    <TouchableOpacity testID="CloseButton" style={styles.target} onPress={handleClose}>
      <View style={[styles.bar, styles.turnRight, { backgroundColor: color }]} />
      <View style={[styles.bar, styles.turnLeft, { backgroundColor: color }]} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  target: { width: CLOSE_BUTTON_SIZE, height: CLOSE_BUTTON_SIZE, zIndex: 1, elevation: 1 },
  bar: { position: 'absolute', left: 4, top: 13, width: 20, height: 2 },
  turnRight: { transform: [{ rotate: '45deg' }] },
  turnLeft: { transform: [{ rotate: '-45deg' }] },
});
