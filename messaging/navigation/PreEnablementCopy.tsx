import { Image, StyleSheet, Text, View } from 'react-native';

import { messages } from 'core/utilities';
import { Colors, FontMultiplier, Fonts, Spacing } from 'mobile-shared-modules/theme';

import { MessagingPictures } from '../pictures';

/** The notice shown while the tour's messaging is not open yet. */
export function PreEnablementCopy() {
  return (
    <View testID="PreEnablementCopyScreen" style={styles.frame}>
      <Image source={MessagingPictures.preEnablement} style={styles.image} resizeMode="contain" />
      <Text style={styles.text} maxFontSizeMultiplier={FontMultiplier.large}>
        {messages.messagingScreen.preEnablementCopyText}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    backgroundColor: Colors.backgroundSecondary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.large,
  },
  image: { height: '30%', width: '70%' },
  text: { ...Fonts.body1, color: Colors.textPrimary, textAlign: 'center' },
});
