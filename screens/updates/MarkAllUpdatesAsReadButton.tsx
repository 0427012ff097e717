import { StyleSheet, View } from 'react-native';

import { messages } from 'core/utilities';
import { RectangleButton, Spacing } from 'mobile-shared-modules';

/** "Mark all as read", at the right edge above the list. */
export function MarkAllUpdatesAsReadButton({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.bar}>
      <RectangleButton
        testID="MarkAllAsRead"
        label={messages.updatesScreen.markAsReadLabel}
        color="secondary"
        size="large"
        onPress={onPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: Spacing.small,
    paddingVertical: Spacing.xsmall,
  },
});
