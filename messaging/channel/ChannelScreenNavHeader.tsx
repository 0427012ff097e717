/*
 * Lays out a channel's header with the shared navigation parts: the title and member count between
 * back and close. It holds no state, and all three presses go to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BackButton } from 'mobile-shared-modules/components/Navigation/BackButton';
import { NavHeader } from 'mobile-shared-modules/components/Navigation/NavHeader';
import { NavHeaderCloseButton } from 'mobile-shared-modules/components/Navigation/NavHeaderCloseButton';
import { TextButton } from 'mobile-shared-modules/components/Text/TextButton';
import { Colors, Fonts } from 'mobile-shared-modules/theme';

export interface ChannelScreenNavHeaderProps {
  title: string;
  /** The service's count of the channel's members. */
  membersCount?: number;
  onLeftPress: () => void;
  onCenterPress: () => void;
  onRightPress: () => void;
}

/** The channel's header: back, the title (opens the members) over the member count, close. */
export function ChannelScreenNavHeader({
  title,
  membersCount,
  onLeftPress,
  onCenterPress,
  onRightPress,
}: ChannelScreenNavHeaderProps) {
  // A count that has not come yet is shown as `0 members`. The title is cut at its end to fit one
  // line, while the count may grow with the system font size up to twice its size.
  return (
    <NavHeader
      leftButton={() => <BackButton onPress={onLeftPress} />}
      centerFlex={4}
      center={() => (
        <View style={styles.center}>
          <TextButton
            testID="MenuButton"
            label={title}
            onPress={onCenterPress}
            numberOfLines={1}
            ellipsizeMode="tail"
          />
          <Text testID="TourBounds" maxFontSizeMultiplier={2} style={styles.count}>
            {`${membersCount ?? 0} members`}
          </Text>
        </View>
      )}
      rightButton={() => <NavHeaderCloseButton onPress={onRightPress} />}
    />
  );
}

/**
 * The maximum width keeps a long title within the centre's share of the header, so that it is
 * shortened and does not run under the buttons.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  count: { ...Fonts.caption, color: Colors.textSecondary },
});
