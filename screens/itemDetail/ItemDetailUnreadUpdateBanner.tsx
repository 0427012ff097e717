import { shallowEqual } from 'react-redux';
import { StyleSheet, Text } from 'react-native';

import { getUnreadUpdatesForProdCompId } from 'core/store';
import { useAppSelector } from 'core/store/hooks';
import { NotificationBanner } from 'core/sync/managers';
import { getBannerText, messages } from 'core/utilities';
import { Colors, FontMultiplier, Fonts, Spacing } from 'mobile-shared-modules';

export interface ItemDetailUnreadUpdateBannerProps {
  prodCompId: number;
  onDismiss: () => void;
}

/**
 * The operator's unread changes to an item, summed up: from the oldest unread change's previous
 * values to the newest one's current values (the store keeps an item's updates oldest first).
 * Draws nothing while the item has no unread change.
 */
export function ItemDetailUnreadUpdateBanner({
  prodCompId,
  onDismiss,
}: ItemDetailUnreadUpdateBannerProps) {
  const unread = useAppSelector(
    (state) => getUnreadUpdatesForProdCompId(state, prodCompId),
    shallowEqual,
  );
  if (unread.length === 0) return null;
  const { from, to } = getBannerText(unread[0], unread[unread.length - 1]);
  return (
    <NotificationBanner
      title={messages.itemDetailScreen.updateBannerHeading}
      titleColor={Colors.textWhite}
      onPress={onDismiss}
    >
      <Text
        testID="ItemDetailUpdateBannerFrom"
        style={styles.line}
        maxFontSizeMultiplier={FontMultiplier.large}
      >
        {from}
      </Text>
      <Text
        testID="ItemDetailUpdateBannerTo"
        style={[styles.line, styles.bold]}
        maxFontSizeMultiplier={FontMultiplier.large}
      >
        {to}
      </Text>
    </NotificationBanner>
  );
}

const styles = StyleSheet.create({
  line: {
    ...Fonts.label,
    color: Colors.textWhite,
    textAlign: 'center',
    paddingHorizontal: Spacing.large,
  },
  bold: { fontFamily: Fonts.labelBold.fontFamily },
});
