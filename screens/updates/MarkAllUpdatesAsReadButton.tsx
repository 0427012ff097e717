/*
 * Puts a shared button into a padded bar and passes the press on to its parent, which does the
 * actual marking; it keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { messages } from 'core/texts/messages';
import { RectangleButton } from 'mobile-shared-modules/components/Buttons/RectangleButton';
import { Spacing } from 'mobile-shared-modules/theme';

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

/**
 * With a row direction, flex-end is what pushes the button to the right edge.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: Spacing.small,
    paddingVertical: Spacing.xsmall,
  },
});
