import { Image, StyleSheet, Text, View } from 'react-native';

import { Button } from 'mobile-shared-modules/components/Buttons/Button';
import { CloseButton } from 'mobile-shared-modules/components/Buttons/CloseButton';
import { FullScreenPrompt } from 'mobile-shared-modules/components/Prompts/FullScreenPrompt';
import { FontMultiplier, Fonts, Spacing, stringConstants } from 'mobile-shared-modules/theme';

const BELL = require('assets/images/icon-bell-active.png');

export interface NotificationEnablementModalProps {
  visible: boolean;
  /** The close button at the top right. */
  handleClose: () => void;
  /** The "Got it" button. */
  handleConfirm: () => void;
}

/**
 * The one-time notice about notifications after a login: a card over a dimmed screen that says
 * the app uses notifications. It asks for no permission itself. The system back action closes it.
 */
export function NotificationEnablementModal({
  visible,
  handleClose,
  handleConfirm,
}: NotificationEnablementModalProps) {
  return (
    <FullScreenPrompt
      visible={visible}
      onRequestClose={handleClose}
      testID="NotificationEnablementModal"
    >
      <View style={styles.content}>
        <View style={styles.closeRow}>
          <CloseButton handleClose={handleClose} />
        </View>
        <Image source={BELL} style={styles.bell} resizeMode="contain" />
        <Text style={styles.title} maxFontSizeMultiplier={FontMultiplier.large}>
          {stringConstants.notificationEnablementTitle}
        </Text>
        <Text style={styles.body} maxFontSizeMultiplier={FontMultiplier.large}>
          {stringConstants.notificationEnablementBody}
        </Text>
        <Button
          label={stringConstants.notificationEnablementConfirmation}
          onPress={handleConfirm}
        />
      </View>
    </FullScreenPrompt>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  closeRow: { alignSelf: 'stretch', alignItems: 'flex-end' },
  bell: { width: 30, height: 30, marginBottom: Spacing.small },
  title: { ...Fonts.header3, textAlign: 'center', marginBottom: Spacing.xsmall },
  body: { ...Fonts.body1, textAlign: 'center', marginBottom: Spacing.medium },
});
