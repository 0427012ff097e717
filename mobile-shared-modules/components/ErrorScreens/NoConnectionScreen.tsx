import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, FontMultiplier, Fonts, Spacing } from 'mobile-shared-modules/theme';

import { errorFrame } from './ErrorScreen';
import { RetryButton } from './RetryButton';

export interface NoConnectionScreenProps {
  retryOnPress?: () => void;
  /** Shows Retry even without a handler. */
  showRetryButton?: boolean;
  /** Laid over the frame last. */
  wrapperStyle?: StyleProp<ViewStyle>;
}

/** The offline view. */
export function NoConnectionScreen({
  retryOnPress,
  showRetryButton,
  wrapperStyle,
}: NoConnectionScreenProps) {
  return (
    <View testID="NoConnectionScreen" style={[errorFrame.frame, wrapperStyle]}>
      <Image
        source={require('mobile-shared-modules/assets/images/no-connection.png')}
        style={styles.image}
        resizeMode="contain"
      />
      <View style={styles.column}>
        <Text style={[styles.text, styles.bold]} maxFontSizeMultiplier={FontMultiplier.large}>
          You&apos;re offline.
        </Text>
        <Text style={styles.text} maxFontSizeMultiplier={FontMultiplier.large}>
          Please check your internet settings and try again
        </Text>
      </View>
      {(showRetryButton === true || retryOnPress !== undefined) && (
        <RetryButton onPress={retryOnPress} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  image: { width: 250, height: 250, maxWidth: '100%', maxHeight: 350 },
  column: { width: 180, marginVertical: Spacing.small },
  text: { ...Fonts.label, color: Colors.textPrimary, textAlign: 'center' },
  bold: { fontFamily: Fonts.labelBold.fontFamily },
});
