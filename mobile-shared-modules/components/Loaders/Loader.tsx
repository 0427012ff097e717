/*
 * Draws a themed activity indicator in a frame that grows to fill its parent and centres the
 * spinner on both axes.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from 'mobile-shared-modules/theme';

/** The plain spinner, centred in its parent. */
export function Loader() {
  return (
    <View testID="Loader" style={styles.frame}>
      <ActivityIndicator color={Colors.textPrimary} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
