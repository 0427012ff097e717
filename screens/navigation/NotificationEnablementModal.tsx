import { StyleSheet, Text } from 'react-native';

import { CloseButton, FullScreenPrompt, PillButton } from 'mobile-shared-modules';
import {
  Colors,
  FontMultiplier,
  Fonts,
  Spacing,
  stringConstants,
} from 'mobile-shared-modules/theme';

export interface NotificationEnablementModalProps {
  visible: boolean;
  handleClose: () => void;
  handleConfirm: () => void;
}

/** The notice about notifications shown once after a sign-in. */
export function NotificationEnablementModal({
  visible,
  handleClose,
  handleConfirm,
}: NotificationEnablementModalProps) {
  if (!visible) return null;
  return (
    <FullScreenPrompt>
      <CloseButton handleClose={handleClose} />
      <Text style={styles.title} maxFontSizeMultiplier={FontMultiplier.medium}>
        {stringConstants.notificationEnablementTitle}
      </Text>
      <Text style={styles.body} maxFontSizeMultiplier={FontMultiplier.large}>
        {stringConstants.notificationEnablementBody}
      </Text>
      <PillButton
        label={stringConstants.notificationEnablementConfirmation}
        color="secondary"
        size="full"
        onPress={handleConfirm}
        testID="NotificationEnablementConfirm"
      />
    </FullScreenPrompt>
  );
}

const styles = StyleSheet.create({
  title: { ...Fonts.header4, color: Colors.textPrimary, marginVertical: Spacing.small },
  body: { ...Fonts.body1, color: Colors.textSecondary, marginBottom: Spacing.small },
});
