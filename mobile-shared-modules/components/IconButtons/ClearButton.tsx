import { StyleSheet, View } from 'react-native';

import { Colors } from 'mobile-shared-modules/theme';

/** A ringed X. It takes no presses: its owner wraps it in a press target. */
export function ClearButton() {
  return (
    <View style={styles.ring}>
      <View style={[styles.bar, styles.turnRight]} />
      <View style={[styles.bar, styles.turnLeft]} />
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderColor: Colors.textPrimary,
    borderRadius: 11,
  },
  bar: {
    position: 'absolute',
    left: 3,
    top: 8,
    width: 12,
    height: 2,
    backgroundColor: Colors.textPrimary,
  },
  turnRight: { transform: [{ rotate: '45deg' }] },
  turnLeft: { transform: [{ rotate: '-45deg' }] },
});
