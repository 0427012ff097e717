/*
 * Wraps an icon in a touch target and lays a small count badge over it when shouldShowBadgeOnIcon
 * accepts the badge value. Presses and long presses go straight to the owner's callbacks, and the
 * component keeps no state.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Icon, type IconType } from 'mobile-shared-modules/components/Icon/Icon';
import { Colors, Spacing } from 'mobile-shared-modules/theme';
import { shouldShowBadgeOnIcon } from 'mobile-shared-modules/utils/misc';

export interface IconButtonProps {
  iconType?: IconType;
  iconSize?: number;
  /** Tint of the icon. */
  color?: string;
  /** Count shown over the icon: a number above 0 or a non-empty text. */
  badge?: number | string;
  onPress?: () => void;
  onLongPress?: () => void;
  testID?: string;
}

/** An icon as a press target, with an optional badge over it. */
export function IconButton({
  iconType,
  iconSize = 42,
  color = 'black',
  badge = 0,
  onPress,
  onLongPress,
  testID = `IconButton-${iconType}`,
}: IconButtonProps) {
  // The default testID is built from iconType, so a message icon answers to "IconButton-message";
  // two buttons with the same icon need explicit ids to be told apart.
  return (
    <TouchableOpacity testID={testID} onPress={onPress} onLongPress={onLongPress}>
      <Icon type={iconType} size={iconSize} color={color} />
      {shouldShowBadgeOnIcon(badge) && (
        <View style={styles.badge}>
          <Text style={styles.badgeText} numberOfLines={1}>
            {badge}
          </Text>
        </View>
      )}
    </TouchableOpacity>
  );
}

/**
 * The badge's offsets are fixed and do not follow iconSize. On a 42-point target its left edge
 * sits at 25, so the minimum width of 22 reaches 47, 5 points past the icon.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    bottom: 20,
    left: 25,
    minWidth: 22,
    minHeight: 20,
    paddingVertical: Spacing.xxsmall,
    paddingHorizontal: Spacing.xsmall,
    borderRadius: 11,
    overflow: 'hidden',
    backgroundColor: Colors.badgeBackground,
  },
  badgeText: { fontSize: 12, textAlign: 'center', color: Colors.textWhite },
});
