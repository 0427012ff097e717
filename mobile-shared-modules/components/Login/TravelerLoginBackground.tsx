import { Image, Platform, StyleSheet, Text, View } from 'react-native';

import { Colors, FontMultiplier, Fonts, Padding, Spacing } from 'mobile-shared-modules/theme';
import { deviceHeight, isIphoneX } from 'mobile-shared-modules/utils/deviceMetrics';

import { LOGO_WITH_TAG, type LoginBackgroundProps } from './LoginBackground';

const BACKPACK = require('./assets/backpack.png');
const BACKPACK_WIDTH = 90;

// How far the title and the backpack reach below the top area.
const TITLE_OVERHANG = Platform.OS === 'ios' ? 25 : 20;
const BACKPACK_OVERHANG = 20;

/** The traveler variant of the sign-in page; `shouldHideLogo` hides the logo only. */
export function TravelerLoginBackground({
  children,
  shouldHideLogo,
  style,
  title,
}: LoginBackgroundProps) {
  const topHeight = deviceHeight * (isIphoneX() ? 0.25 : 0.2);
  return (
    <View style={[styles.page, style]}>
      <View style={[styles.top, { height: topHeight }]}>
        {shouldHideLogo ? null : (
          <Image
            testID="LoginLogo"
            source={LOGO_WITH_TAG}
            resizeMode="contain"
            style={styles.logo}
          />
        )}
        <Text
          testID="TravelerLoginTitle"
          style={styles.title}
          maxFontSizeMultiplier={FontMultiplier.base}
        >
          {title}
        </Text>
        <Image
          testID="TravelerLoginBackpack"
          source={BACKPACK}
          resizeMode="contain"
          style={styles.backpack}
        />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: 'green' },
  // The title and the backpack hang below the area: the area is drawn above the children, and
  // the children start below what hangs down, so that neither covers the other.
  top: {
    width: '100%',
    backgroundColor: '#E3F7FF',
    zIndex: 1,
    marginBottom: Math.max(TITLE_OVERHANG, BACKPACK_OVERHANG),
  },
  logo: {
    position: 'absolute',
    left: Spacing.medium,
    top: Padding.top + Spacing.medium,
    width: 75,
    height: 50,
  },
  title: {
    ...Fonts.travelerTitle,
    color: Colors.textPrimary,
    position: 'absolute',
    left: Spacing.medium,
    // A long title wraps before it reaches the backpack.
    right: 2 * Spacing.medium + BACKPACK_WIDTH,
    bottom: -TITLE_OVERHANG,
  },
  backpack: {
    position: 'absolute',
    right: Spacing.medium,
    bottom: -BACKPACK_OVERHANG,
    width: BACKPACK_WIDTH,
    height: 110,
  },
});
