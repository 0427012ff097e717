/*
 * Lays out the sign-in page as a column: a top area sized from the device height, then the
 * caller's children. The pictures and the title are positioned absolutely inside the top area, so
 * they never change its height or push the children down. The logo file and the props type are
 * exported for the traveler variant, which reuses both.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, FontMultiplier, Fonts, Padding, Spacing } from 'mobile-shared-modules/theme';
import { deviceHeight, isIphoneX } from 'mobile-shared-modules/utils/deviceMetrics';

export const LOGO_WITH_TAG = require('./assets/Narvi-logo-tag.png');
const HIGHLIGHT = require('./assets/loginhighlight.png');
const UNDERLINE = require('./assets/underline.png');

export interface LoginBackgroundProps {
  children?: ReactNode;
  /** Leaves the top area empty: no logo, highlight or title. */
  shouldHideLogo?: boolean;
  /** Laid over the page's own style. */
  style?: StyleProp<ViewStyle>;
  /**
   * Drawn only together with the logo; an empty text counts as no title and also leaves out the
   * underline.
   */
  title?: string;
}

/** The sign-in page: a top area with logo, highlight and title, the children below it. */
export function LoginBackground({ children, shouldHideLogo, style, title }: LoginBackgroundProps) {
  // A device height of 800 gives 240 on an iPhone X type screen and 200 elsewhere, whether or not
  // the logo is hidden.
  const topHeight = deviceHeight * (isIphoneX() ? 0.3 : 0.25);
  return (
    <View style={[styles.page, style]}>
      <View testID="LoginBackgroundTop" style={[styles.top, { height: topHeight }]}>
        {shouldHideLogo ? null : (
          <>
            <Image
              testID="LoginLogo"
              source={LOGO_WITH_TAG}
              resizeMode="contain"
              style={styles.logo}
            />
            <Image
              testID="LoginHighlight"
              source={HIGHLIGHT}
              resizeMode="contain"
              style={styles.highlight}
            />
            {title ? (
              <View testID="LoginTitle" style={styles.titleBox}>
                <Text style={styles.title} maxFontSizeMultiplier={FontMultiplier.base}>
                  {title}
                </Text>
                <Image source={UNDERLINE} resizeMode="contain" style={styles.underline} />
              </View>
            ) : null}
          </>
        )}
      </View>
      {children}
    </View>
  );
}

/**
 * Shared by the highlight and the title box so they move together: the box starts 140 below the
 * picture's top edge, at -30 + 140 = 110.
 */
const HIGHLIGHT_TOP = -30;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.backgroundSecondary },
  top: { width: '100%' },
  logo: {
    position: 'absolute',
    left: Spacing.medium,
    top: Padding.top + Spacing.medium,
    width: 110,
    height: 60,
  },
  highlight: { position: 'absolute', right: 0, top: HIGHLIGHT_TOP, width: 230, height: 207 },
  titleBox: {
    position: 'absolute',
    right: 0,
    top: HIGHLIGHT_TOP + 140,
    width: 230,
    alignItems: 'center',
  },
  title: { ...Fonts.header2, color: Colors.textPrimary, textAlign: 'center' },
  underline: { position: 'absolute', top: 20, width: 109, height: 12 },
});
