/*
 * Stacks a picture and two fixed texts in a centred column, with the window width as the only
 * input that changes.
 */
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { messages } from 'core/texts/messages';
import { Colors, FontMultiplier, Fonts, Spacing } from 'mobile-shared-modules/theme';

/** The Updates tab without any update: a picture, a heading and a line. */
export function EmptyUpdates() {
  // The hook renders again when the window changes, for example on rotation. The height follows
  // the width: 400 wide gives 240 high, and "contain" fits the whole picture into that box without
  // cropping it.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.box}>
      <Image
        testID="EmptyUpdates"
        source={require('mobile-shared-modules/assets/images/traveler-airplanes.png')}
        style={{ width, height: width * 0.6 }}
        resizeMode="contain"
      />
      <Text style={styles.heading} maxFontSizeMultiplier={FontMultiplier.large}>
        {messages.updatesScreen.updatesEmptyHeading}
      </Text>
      <Text style={styles.text} maxFontSizeMultiplier={FontMultiplier.large}>
        {messages.updatesScreen.updatesEmptySubHeading}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingBottom: Spacing.large },
  heading: { ...Fonts.header3, color: Colors.textPrimary, marginTop: Spacing.small },
  text: { ...Fonts.body1, color: Colors.textSecondary, textAlign: 'center' },
});
