import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { Colors, Spacing } from 'mobile-shared-modules/theme';
import { deviceHeight, deviceWidth } from 'mobile-shared-modules/utils/deviceMetrics';
import { showFocusRingForKeyboardOnly } from 'mobile-shared-modules/utils/focusRing';

export interface FullScreenPromptProps {
  /** The card's content, laid out in a column. */
  children?: ReactNode;
  /** Shown while true; default true (shown while mounted). */
  visible?: boolean;
  /** The system back action; by default it is taken and ignored. */
  onRequestClose?: () => void;
  /** The test identifier of the whole prompt. */
  testID?: string;
}

// The card's first control takes the focus when it opens; its ring shows for keyboard users only.
showFocusRingForKeyboardOnly();

// By default the system back action is taken and ignored: only the prompt's own buttons end it.
const ignoreBack = () => {};

/** A dimmed layer over the whole screen with a white card in its middle. */
export function FullScreenPrompt({
  children,
  visible = true,
  onRequestClose = ignoreBack,
  testID,
}: FullScreenPromptProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.screen} testID={testID}>
        <View testID="FullScreenTakeover" style={styles.backdrop} />
        <View style={styles.card}>{children}</View>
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
    flexDirection: 'column',
    width: deviceWidth - 2 * Spacing.large,
    borderRadius: 10,
    backgroundColor: Colors.backgroundSecondary,
    padding: Spacing.medium,
  },
});
