import { Image, Modal, StyleSheet, Text, View } from 'react-native';

import { Button, CloseButton } from 'mobile-shared-modules/components';
import {
  Colors,
  FontMultiplier,
  Fonts,
  Spacing,
  stringConstants,
} from 'mobile-shared-modules/theme';
import { deviceHeight, deviceWidth } from 'mobile-shared-modules/utils/deviceMetrics';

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
    <Modal visible={visible} transparent animationType="fade" onRequestClose={handleClose}>
      <View style={styles.screen} testID="NotificationEnablementModal">
        <View style={styles.backdrop} />
        <View style={styles.card}>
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
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: deviceWidth,
    height: deviceHeight,
    backgroundColor: Colors.backgroundTertiary,
    opacity: 0.8,
  },
  card: {
    width: deviceWidth - 2 * Spacing.large,
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: Colors.backgroundSecondary,
    padding: Spacing.medium,
  },
  closeRow: { alignSelf: 'stretch', alignItems: 'flex-end' },
  bell: { width: 30, height: 30, marginBottom: Spacing.small },
  title: { ...Fonts.header3, textAlign: 'center', marginBottom: Spacing.xsmall },
  body: { ...Fonts.body1, textAlign: 'center', marginBottom: Spacing.medium },
});
