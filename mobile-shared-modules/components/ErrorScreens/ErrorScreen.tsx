import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, FontMultiplier, Fonts, Spacing } from 'mobile-shared-modules/theme';

import { RetryButton } from './RetryButton';

/** Shown when a caller gives no text, or an empty one. */
export const DEFAULT_ERROR_TEXT = 'Page failed to load';

export interface ErrorScreenProps {
  errorText?: string;
  retryOnPress?: () => void;
  /** Shows Retry even without a handler. */
  showRetryButton?: boolean;
  /** Laid over the frame last. */
  wrapperStyle?: StyleProp<ViewStyle>;
}

/** The general failure view: the error picture, a text and, when asked for, Retry. */
export function ErrorScreen({
  errorText,
  retryOnPress,
  showRetryButton,
  wrapperStyle,
}: ErrorScreenProps) {
  return (
    <View testID="ErrorScreen" style={[errorFrame.frame, wrapperStyle]}>
      <Image
        source={require('mobile-shared-modules/assets/images/error-graphic.png')}
        style={styles.image}
        resizeMode="contain"
      />
      <Text style={styles.text} maxFontSizeMultiplier={FontMultiplier.large}>
        {errorText || DEFAULT_ERROR_TEXT}
      </Text>
      {(showRetryButton === true || retryOnPress !== undefined) && (
        <RetryButton onPress={retryOnPress} />
      )}
    </View>
  );
}

/** The frame the error views share: the parent's whole size, content centred. */
export const errorFrame = StyleSheet.create({
  frame: {
    flex: 1,
    width: '100%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.backgroundSecondary,
  },
});

const styles = StyleSheet.create({
  image: { width: 210, height: 80, maxWidth: '100%' },
  text: {
    ...Fonts.label,
    textAlign: 'center',
    marginVertical: Spacing.small,
    paddingHorizontal: Spacing.small,
  },
});
