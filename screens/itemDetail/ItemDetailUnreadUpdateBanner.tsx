import { StyleSheet, Text } from 'react-native';

import type { IUpdate } from 'core/store/types';
import { NotificationBanner } from 'mobile-shared-modules/components/NotificationBanner/NotificationBanner';
import { getBannerText } from 'core/texts/bannerTexts';
import { messages } from 'core/texts/messages';
import { Colors, FontMultiplier, Fonts, Spacing } from 'mobile-shared-modules/theme';

export interface ItemDetailUnreadUpdateBannerProps {
  /** The item's oldest unread change (the store keeps an item's updates oldest first). */
  oldest: IUpdate | undefined;
  /** Its newest unread change. */
  newest: IUpdate | undefined;
  onDismiss: () => void;
}

/**
 * The operator's unread changes to an item, summed up: from the oldest unread change's previous
 * values to the newest one's current values. Draws nothing while the item has no unread change.
 */
export function ItemDetailUnreadUpdateBanner({
  oldest,
  newest,
  onDismiss,
}: ItemDetailUnreadUpdateBannerProps) {
  if (!oldest || !newest) return null;
  const { from, to } = getBannerText(oldest, newest);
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
