import { Image, Platform, StyleSheet, Text, View } from 'react-native';

import { Colors, FontMultiplier, Fonts, Padding, Spacing } from 'mobile-shared-modules/theme';
import { deviceHeight, isIphoneX } from 'mobile-shared-modules/utils/deviceMetrics';

import { LOGO_WITH_TAG, type LoginBackgroundProps } from './LoginBackground';

const BACKPACK = require('./assets/backpack.png');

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
        <Text style={styles.title} maxFontSizeMultiplier={FontMultiplier.base}>
          {title}
        </Text>
        <Image source={BACKPACK} resizeMode="contain" style={styles.backpack} />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: 'green' },
  top: { width: '100%', backgroundColor: '#E3F7FF' },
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
    bottom: Platform.OS === 'ios' ? -25 : -20,
  },
  backpack: { position: 'absolute', right: Spacing.medium, bottom: -20, width: 90, height: 110 },
});
