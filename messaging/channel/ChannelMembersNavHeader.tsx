/*
 * Lays out the header of the members view from the shared navigation parts, leaving what back and
 * close do to the caller.
 */
import { StyleSheet, Text } from 'react-native';

import { BackButton } from 'mobile-shared-modules/components/Navigation/BackButton';
import { NavHeader } from 'mobile-shared-modules/components/Navigation/NavHeader';
import { NavHeaderCloseButton } from 'mobile-shared-modules/components/Navigation/NavHeaderCloseButton';
import { FontMultiplier, Fonts } from 'mobile-shared-modules/theme';

export interface ChannelMembersNavHeaderProps {
  title: string;
  onLeftPress: () => void;
  onRightPress: () => void;
}

/** The members' header: back, the channel title in bold, close. */
export function ChannelMembersNavHeader({
  title,
  onLeftPress,
  onRightPress,
}: ChannelMembersNavHeaderProps) {
  // The sides and the centre are given as functions that `NavHeader` renders. A long title is cut
  // to one line, and its growth with the system font size is capped, so it cannot add lines to the
  // header.
  return (
    <NavHeader
      leftButton={() => <BackButton onPress={onLeftPress} />}
      centerFlex={4}
      center={() => (
        <Text
          testID="ChannelMembersTitle"
          numberOfLines={1}
          maxFontSizeMultiplier={FontMultiplier.medium}
          style={styles.title}
        >
          {title}
        </Text>
      )}
      rightButton={() => <NavHeaderCloseButton onPress={onRightPress} />}
    />
  );
}

const styles = StyleSheet.create({
  title: { ...Fonts.labelBold, textAlign: 'center' },
});
