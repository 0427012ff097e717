/*
 * Shows a full-screen notice with a heading, a body and a single confirm button, all worded from
 * messages.bookedTime. It keeps no state and does not hide itself.
 */
import { Text } from 'react-native';

import { messages } from 'core/texts/messages';
import { PillButton } from 'mobile-shared-modules/components/Buttons/PillButton';
import { FullScreenPrompt } from 'mobile-shared-modules/components/Prompts/FullScreenPrompt';

import { PROMPT_FONT_MULTIPLIER, promptStyles } from './promptStyles';

export interface BookedTimePromptProps {
  /**
   * Runs when the button is pressed. The prompt offers no cancel, so the parent has to take it off
   * the screen from here.
   */
  onConfirm?: () => void;
}

/** The notice before the time of an item with a timed reservation is changed. */
export function BookedTimePrompt({ onConfirm }: BookedTimePromptProps) {
  const texts = messages.bookedTime;
  return (
    <FullScreenPrompt>
      <Text style={promptStyles.heading} maxFontSizeMultiplier={PROMPT_FONT_MULTIPLIER}>
        {texts.promptHeader}
      </Text>
      <Text style={promptStyles.body} maxFontSizeMultiplier={PROMPT_FONT_MULTIPLIER}>
        {texts.promptBody}
      </Text>
      <PillButton label={texts.promptConfirm} color="secondary" size="full" onPress={onConfirm} />
    </FullScreenPrompt>
  );
}
