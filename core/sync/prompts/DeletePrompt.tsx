/*
 * Asks for a yes or no before an item is deleted or reset. DeletePrompt and ResetPrompt only
 * choose the texts and a test ID prefix; the shared ConfirmPrompt draws both and passes each press
 * straight to the caller's handler. Nothing here holds state, so the caller mounts and removes the
 * prompt.
 */
import { StyleSheet, Text } from 'react-native';

import { messages } from 'core/texts/messages';
import { PillButton } from 'mobile-shared-modules/components/Buttons/PillButton';
import { FullScreenPrompt } from 'mobile-shared-modules/components/Prompts/FullScreenPrompt';
import { Colors } from 'mobile-shared-modules/theme';

import { PROMPT_FONT_MULTIPLIER, promptStyles } from './promptStyles';

/**
 * Both messages.itemDelete and messages.itemReset must have these four texts, since either can be
 * passed to ConfirmPrompt.
 */
interface ConfirmTexts {
  promptHeader: string;
  promptBody: string;
  promptCancel: string;
  promptConfirm: string;
}

interface ConfirmPromptProps {
  texts: ConfirmTexts;
  /**
   * Leads the test IDs of both buttons: "ResetPrompt" gives "ResetPromptConfirm" and
   * "ResetPromptCancel".
   */
  testIDPrefix: string;
  onReset?: () => void;
  onCancel?: () => void;
}

function ConfirmPrompt({ texts, testIDPrefix, onReset, onCancel }: ConfirmPromptProps) {
  return (
    <FullScreenPrompt>
      <Text style={promptStyles.heading} maxFontSizeMultiplier={PROMPT_FONT_MULTIPLIER}>
        {texts.promptHeader}
      </Text>
      <Text style={promptStyles.body} maxFontSizeMultiplier={PROMPT_FONT_MULTIPLIER}>
        {texts.promptBody}
      </Text>
      <PillButton
        label={texts.promptConfirm}
        color="secondary"
        size="full"
        style={[promptStyles.lowButton, promptStyles.spaceBelow]}
        testID={`${testIDPrefix}Confirm`}
        onPress={onReset}
      />
      <PillButton
        label={texts.promptCancel}
        color="primary"
        size="full"
        style={[promptStyles.lowButton, styles.cancel]}
        textStyle={styles.cancelLabel}
        testID={`${testIDPrefix}Cancel`}
        onPress={onCancel}
      />
    </FullScreenPrompt>
  );
}

export interface DeletePromptProps {
  /** "delete" asks about deleting the item; any other value (the editor passes "revert") about resetting it. */
  type?: string;
  /**
   * Called on confirming in both cases, so with type "delete" it is the handler that has to carry
   * out the deletion.
   */
  onReset?: () => void;
  onCancel?: () => void;
}

/** Confirms the deletion of an item the director created, or the reset of a changed item. */
export function DeletePrompt({ type, onReset, onCancel }: DeletePromptProps) {
  // The comparison is exact: a missing type shows the reset texts too. The test IDs begin with
  // "DeletePrompt" whichever texts are shown.
  return (
    <ConfirmPrompt
      texts={type === 'delete' ? messages.itemDelete : messages.itemReset}
      testIDPrefix="DeletePrompt"
      onReset={onReset}
      onCancel={onCancel}
    />
  );
}

export interface ResetPromptProps {
  onReset?: () => void;
  onCancel?: () => void;
}

/** Confirms the reset of an item's description to the operator's text. */
export function ResetPrompt({ onReset, onCancel }: ResetPromptProps) {
  // Shows the same texts as DeletePrompt without "delete"; the test ID prefix is what tells the
  // two apart.
  return (
    <ConfirmPrompt
      texts={messages.itemReset}
      testIDPrefix="ResetPrompt"
      onReset={onReset}
      onCancel={onCancel}
    />
  );
}

const styles = StyleSheet.create({
  cancel: { borderColor: Colors.textPrimary },
  cancelLabel: { color: Colors.textPrimary },
});
