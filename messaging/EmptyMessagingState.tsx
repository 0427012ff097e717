import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { PillButton } from 'mobile-shared-modules/components/Buttons/PillButton';
import { Colors, FontMultiplier, Fonts, Spacing } from 'mobile-shared-modules/theme';

export interface EmptyMessagingStateProps {
  testID: string;
  picture: ImageSourcePropType;
  /** The picture's share of the view's height, e.g. "30%". */
  pictureHeight: `${number}%`;
  buttonLabel: string;
  buttonTestID: string;
  buttonMaxWidth: number;
  text: string;
  onPress: () => void;
}

/** A white full-screen empty state: a picture, one primary pill button and a centred text. */
export function EmptyMessagingState({
  testID,
  picture,
  pictureHeight,
  buttonLabel,
  buttonTestID,
  buttonMaxWidth,
  text,
  onPress,
}: EmptyMessagingStateProps) {
  return (
    <View testID={testID} style={styles.frame}>
      <Image
        source={picture}
        style={[styles.image, { height: pictureHeight }]}
        resizeMode="contain"
      />
      <PillButton
        label={buttonLabel}
        color="primary"
        size="full"
        testID={buttonTestID}
        onPress={onPress}
        style={[styles.button, { maxWidth: buttonMaxWidth }]}
      />
      <Text style={styles.text} maxFontSizeMultiplier={FontMultiplier.large}>
        {text}
      </Text>
    </View>
  );
}

/** The white full-screen frame of the messaging area's notices and empty states. */
export const messagingNoticeStyles = StyleSheet.create({
  frame: {
    flex: 1,
    backgroundColor: Colors.backgroundSecondary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.large,
  },
  text: { ...Fonts.body1, color: Colors.textPrimary, textAlign: 'center' },
});

const styles = StyleSheet.create({
  ...messagingNoticeStyles,
  image: { width: '100%' },
  button: { width: '100%', marginVertical: Spacing.medium },
});
