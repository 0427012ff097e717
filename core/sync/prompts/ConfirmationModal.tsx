import { Modal, StyleSheet, Text, View } from 'react-native';

import { Button } from 'mobile-shared-modules/components/Buttons/Button';
import { CloseButton } from 'mobile-shared-modules/components/Buttons/CloseButton';
import { Colors, FontMultiplier, Fonts } from 'mobile-shared-modules/theme';
import { showFocusRingForKeyboardOnly } from 'mobile-shared-modules/utils/focusRing';

export interface ConfirmationModalProps {
  visible?: boolean;
  /** Default (also when empty): "Confirm?". */
  title?: string;
  /** Default (also when empty): "Confirm confirmation?". */
  body?: string;
  /** Default (also when empty): "Confirm". */
  confirmationText?: string;
  handleClose?: () => void;
  handleConfirm?: () => void;
}

const noop = () => {};

// The close button takes the focus when the window opens; its ring shows for keyboard users only.
showFocusRingForKeyboardOnly();

/** A general confirm dialog in a modal window of its own. */
export function ConfirmationModal({
  visible = false,
  title,
  body,
  confirmationText,
  handleClose,
  handleConfirm,
}: ConfirmationModalProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={handleClose ?? noop}>
      <View testID="ConfirmationModal" style={styles.screen}>
        <View style={styles.card}>
          <View style={styles.close}>
            <CloseButton handleClose={handleClose} />
          </View>
          <Text style={styles.title} maxFontSizeMultiplier={FontMultiplier.large}>
            {title || 'Confirm?'}
          </Text>
          <Text style={styles.body} maxFontSizeMultiplier={FontMultiplier.large}>
            {body || 'Confirm confirmation?'}
          </Text>
          <Button label={confirmationText || 'Confirm'} onPress={handleConfirm ?? noop} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', backgroundColor: Colors.buttonDisabled },
  card: {
    marginHorizontal: 20,
    padding: 20,
    paddingTop: 40,
    borderRadius: 10,
    alignItems: 'center',
    backgroundColor: Colors.backgroundSecondary,
  },
  close: { position: 'absolute', top: 10, right: 10 },
  title: { ...Fonts.header4, color: Colors.textPrimary, textAlign: 'center', marginBottom: 20 },
  body: { ...Fonts.body1, color: Colors.textPrimary, textAlign: 'center', marginBottom: 20 },
});
