import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { PillButton } from 'mobile-shared-modules/components/Buttons/PillButton';
import { NetworkErrorType } from 'mobile-shared-modules/records/enums';
import { FontMultiplier, Fonts, Spacing } from 'mobile-shared-modules/theme';

import { errorFrame } from './ErrorScreen';

interface ErrorContent {
  image: number;
  /** The drawn size: the picture scaled to fit its row's bounds (250 by 350, or 210 by 80). */
  box: { width: number; height: number };
  title: string;
  message: string;
}

const OFFLINE: ErrorContent = {
  image: require('mobile-shared-modules/assets/images/no-connection.png'),
  box: { width: 250, height: 250 },
  title: "You're offline!",
  message: 'Please check your network settings and try again',
};
const CACHE: ErrorContent = {
  image: require('mobile-shared-modules/assets/images/cached.png'),
  box: { width: 250, height: 250 },
  title: "You're latest updates aren't available offline",
  message: 'You can still view your previous changes to your tour here',
};
const GENERAL: ErrorContent = {
  image: require('mobile-shared-modules/assets/images/error-graphic.png'),
  box: { width: 210, height: 80 },
  title: 'Oh no!',
  message: 'We ran into an error',
};

/** The picture and texts of an error type; any type but "offline" and "cache" is general. */
export function errorContentForType(errorType: string | undefined): ErrorContent {
  if (errorType === NetworkErrorType.Offline) return OFFLINE;
  if (errorType === NetworkErrorType.Cache) return CACHE;
  return GENERAL;
}

export interface DismissibleErrorScreenProps {
  errorType?: NetworkErrorType | string;
  /** Replaces the type's title when not empty. */
  errorTitle?: string;
  /** Replaces the type's message when not empty. */
  errorDescription?: string;
  onRetry?: () => void;
  retryLabel?: string;
  onDismiss?: () => void;
  dismissLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** A failure view by error type, with labelled Retry and Dismiss buttons when handlers are given. */
export function DismissibleErrorScreen(props: DismissibleErrorScreenProps) {
  const { errorType, errorTitle, errorDescription, onRetry, onDismiss, style } = props;
  const content = errorContentForType(errorType);
  return (
    <View testID={`${errorType}ErrorScreen`} style={[errorFrame.frame, style]}>
      <Image
        testID="DismissibleErrorImage"
        source={content.image}
        style={[styles.image, content.box]}
        resizeMode="contain"
      />
      <Text style={[styles.text, styles.bold]} maxFontSizeMultiplier={FontMultiplier.large}>
        {errorTitle || content.title}
      </Text>
      <Text style={styles.text} maxFontSizeMultiplier={FontMultiplier.large}>
        {errorDescription || content.message}
      </Text>
      <View style={styles.buttons}>
        {onRetry !== undefined && (
          <PillButton
            label={props.retryLabel || 'Retry'}
            color="secondary"
            size="small"
            style={styles.button}
            onPress={onRetry}
          />
        )}
        {onDismiss !== undefined && (
          <PillButton
            label={props.dismissLabel || 'Dismiss'}
            color="primary"
            size="small"
            style={styles.button}
            onPress={onDismiss}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  image: { maxWidth: '100%', marginBottom: Spacing.small },
  text: {
    ...Fonts.label,
    textAlign: 'center',
    paddingHorizontal: Spacing.small,
    marginBottom: Spacing.xsmall,
  },
  bold: { fontFamily: Fonts.labelBold.fontFamily },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: Spacing.small },
  button: { minWidth: 80, maxWidth: 150, marginHorizontal: Spacing.xxsmall },
});
