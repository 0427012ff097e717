/*
 * Renders a full-width banner whose title and content are stacked and centred, with colours the
 * caller can replace. The press handler also decides the layout: it is both what the close button
 * calls and the reason the button is shown. One shared top inset sets the banner's padding and the
 * button's position.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CloseButton } from 'mobile-shared-modules/components/Buttons/CloseButton';
import { Colors, FontMultiplier, Fonts, Padding, Spacing } from 'mobile-shared-modules/theme';

export interface NotificationBannerProps {
  title?: string;
  titleColor?: string;
  children?: ReactNode;
  backgroundColor?: string;
  /** With a handler, a close button sits at the top right and calls it. */
  onPress?: () => void;
}

/**
 * Used for the banner's top padding and for the button's top offset, so the button stays level
 * with the top of the title if the theme changes.
 */
const TOP_INSET = Spacing.small + Padding.top;

/** A coloured banner with a title, free content below it and an optional close button. */
export function NotificationBanner({
  title,
  titleColor = Colors.textPrimary,
  children,
  backgroundColor = Colors.backgroundActive,
  onPress,
}: NotificationBannerProps) {
  // The title's Text is rendered even when no title is given. The close button is positioned
  // absolutely, so it takes no room from the title, which stays centred in the banner.
  return (
    <View testID="NotificationBanner" style={[styles.banner, { backgroundColor }]}>
      <Text
        style={[styles.title, { color: titleColor }]}
        maxFontSizeMultiplier={FontMultiplier.large}
      >
        {title}
      </Text>
      {children}
      {onPress !== undefined && (
        <View testID="NotificationBannerCloseButton" style={styles.close}>
          <CloseButton handleClose={onPress} color={Colors.textWhite} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    width: '100%',
    alignItems: 'center',
    paddingTop: TOP_INSET,
    paddingHorizontal: Spacing.large,
    paddingBottom: Spacing.small,
  },
  title: { ...Fonts.header4, textAlign: 'center' },
  close: { position: 'absolute', top: TOP_INSET, right: Spacing.small },
});
