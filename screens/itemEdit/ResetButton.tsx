/*
 * Draws one pressable row whose label and end mark depend on `buttonType`. It holds no state and
 * asks for no confirmation; the parent decides what a press does and when progress is shown.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { messages } from 'core/texts/messages';
import { ForwardButton } from 'mobile-shared-modules/components/Buttons/ForwardButton';
import { Icon } from 'mobile-shared-modules/components/Icon/Icon';
import { ProgressSpinner } from 'mobile-shared-modules/components/Buttons/ProgressSpinner';
import { Colors, FontMultiplier, Fonts, Spacing } from 'mobile-shared-modules/theme';

export interface ResetButtonProps {
  buttonType: 'revert' | 'delete';
  /**
   * Has an effect on the delete variant only, where the spinner replaces the trash icon. A
   * "revert" row keeps its forward mark whatever the value, since its press leads to the
   * comparison instead of starting a write.
   */
  isShowingProgress: boolean;
  onPress: () => void;
}

/** The editor's foot row: delete a director-made item, or reset a changed one. */
export function ResetButton({ buttonType, isShowingProgress, onPress }: ResetButtonProps) {
  const isDelete = buttonType === 'delete';
  const texts = messages.itemEditScreen;
  return (
    <Pressable
      testID="RevertEditButton"
      accessibilityRole="button"
      style={styles.row}
      onPress={onPress}
    >
      <Text style={styles.label} maxFontSizeMultiplier={FontMultiplier.medium}>
        {isDelete ? texts.deleteLabel : texts.resetMessage}
      </Text>
      <View style={styles.end}>
        {isDelete && isShowingProgress ? (
          <ProgressSpinner
            size={35}
            thickness={5}
            color={Colors.textAccent}
            testID="DeleteProgress"
          />
        ) : isDelete ? (
          <Icon type="trash" size={24} />
        ) : (
          <ForwardButton isDisabled />
        )}
      </View>
    </Pressable>
  );
}

/**
 * The end column is at least 35 wide, the size of the spinner. Swapping the 24-point trash icon
 * for it therefore leaves the label's width, and its line breaks, unchanged.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
    paddingVertical: Spacing.small,
    borderTopWidth: 1,
    borderColor: Colors.borderDividers,
  },
  label: { ...Fonts.header4, color: Colors.textAccent, flex: 1, marginRight: Spacing.small },
  end: { minWidth: 35, alignItems: 'center' },
});
