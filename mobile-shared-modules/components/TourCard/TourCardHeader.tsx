/*
 * Draws the messages row as a touchable of its own, so a press on it runs this handler and not
 * that of the card it is nested in. The count affects only the badge; the row stays visible and
 * pressable without one.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, Fonts, Spacing, stringConstants } from 'mobile-shared-modules/theme';
import { shouldShowBadgeOnIcon } from 'mobile-shared-modules/utils/misc';

/**
 * Metro resolves the picture while bundling, so the path has to stay a literal string.
 */
const CONVERSATION_ICON = require('mobile-shared-modules/assets/images/conversation-icon.png');

export interface TourCardHeaderProps {
  messageCount?: number;
  onPress?: () => void;
}

/** The card's messages row: "View Messages" and the conversation picture with a count badge. */
export function TourCardHeader({ messageCount = 0, onPress }: TourCardHeaderProps) {
  return (
    <TouchableOpacity testID="TourCardHeader" onPress={onPress} style={styles.row}>
      <Text style={styles.label}>{stringConstants.prodTours.viewMessagesText}</Text>
      <View testID="MsgCountIcon" style={styles.iconGroup}>
        <Image source={CONVERSATION_ICON} style={styles.icon} />
        {shouldShowBadgeOnIcon(messageCount) ? (
          <View testID="MsgCountBadge" style={styles.badge}>
            <Text style={styles.badgeText} numberOfLines={1}>
              {messageCount}
            </Text>
          </View>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * The badge is placed against the icon group. With the icon 20 wide and the badge's right edge 15
 * in, it covers the icon's left 5 and grows leftwards for longer counts. Radius 11 is half the
 * minimum width of 22, which keeps the ends round. The stacking order is given twice because
 * Android also goes by elevation.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: Colors.backgroundPrimary,
    padding: Spacing.small,
  },
  label: { ...Fonts.label, color: Colors.textPrimary },
  iconGroup: { position: 'relative' },
  icon: { width: 20, height: 20 },
  badge: {
    position: 'absolute',
    bottom: 4,
    right: 15,
    minWidth: 22,
    minHeight: 20,
    paddingVertical: Spacing.xxsmall,
    paddingHorizontal: Spacing.xsmall,
    borderRadius: 11,
    overflow: 'hidden',
    backgroundColor: Colors.badgeBackground,
    zIndex: 1,
    elevation: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 12, textAlign: 'center', color: Colors.textWhite },
});
