/*
 * Shows a picture and a text from the shared message catalogue, centred on no state of its own:
 * MessagingNavigator decides when it appears.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { messages } from 'core/texts/messages';
import { FontMultiplier } from 'mobile-shared-modules/theme';

import { messagingNoticeStyles } from '../EmptyMessagingState';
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

/**
 * The image entry follows the spread so that it wins over an entry of the same name there; frame
 * and text come from the shared notice styles.
 */
const styles = StyleSheet.create({
  ...messagingNoticeStyles,
  image: { height: '30%', width: '70%' },
});
