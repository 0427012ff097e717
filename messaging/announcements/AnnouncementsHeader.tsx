/*
 * Draws a centred row with the title from the screen's options and a horn picture to its right. It
 * holds no state and reads nothing but `options`, so without a `title` there the text stays empty;
 * the route's name does not take its place.
 */
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors, FontMultiplier, Fonts } from 'mobile-shared-modules/theme';

import { MessagingPictures } from '../pictures';

/** The header of the announcements when they are the messaging area's only screen. */
export function AnnouncementsHeader({ options }: Pick<NativeStackHeaderProps, 'options'>) {
  return (
    <View style={styles.bar} testID="AnnouncementsHeader">
      <Text style={styles.title} maxFontSizeMultiplier={FontMultiplier.base}>
        {options.title}
      </Text>
      <Image source={MessagingPictures.horn} style={styles.horn} />
    </View>
  );
}

/**
 * The title's own size and line height come after the `Fonts.body1` spread, since later keys win.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    backgroundColor: Colors.backgroundSecondary,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.borderMessaging,
  },
  title: {
    ...Fonts.body1,
    fontSize: 20,
    lineHeight: 26,
    fontWeight: 'bold',
    color: Colors.textPrimary,
  },
  horn: { width: 20, height: 20, marginLeft: 8 },
});
