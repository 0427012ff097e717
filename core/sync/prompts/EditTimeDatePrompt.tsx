/*
 * Tells the user about changing an item's time and offers two presses: a link that opens a
 * prepared mail, and a button that acknowledges the notice. The mail's address, subject and body
 * are put together from the props only when the link is pressed. The prompt keeps no state, so its
 * parent removes it.
 */
import { StyleSheet, Text } from 'react-native';

import { formatEmailBody, formatEmailSubject } from 'core/texts/emailTexts';
import { messages } from 'core/texts/messages';
import { PillButton } from 'mobile-shared-modules/components/Buttons/PillButton';
import { FullScreenPrompt } from 'mobile-shared-modules/components/Prompts/FullScreenPrompt';
import { Colors, Fonts, Spacing } from 'mobile-shared-modules/theme';
import { createMailToLink, handleExternalUrlLinkPress } from 'mobile-shared-modules/utils/links';

import { PROMPT_FONT_MULTIPLIER, promptStyles } from './promptStyles';

/**
 * Takes the prop types from the formatter's parameter list by position: 0 is the tour code, 1 the
 * tour id, 2 the start date. Reordering the parameters of formatEmailSubject changes the types of
 * the props below.
 */
type Subject = Parameters<typeof formatEmailSubject>;

/**
 * Each prop may be left out. A missing temEmail becomes an empty address in the link, while the
 * other missing values go to the formatters as undefined.
 */
export interface EditTimeDatePromptProps {
  /** The tour's operations-contact address; empty when the tour has none. */
  temEmail?: string;
  tourCode?: Subject[0];
  prodTourId?: Subject[1];
  /** The item's start date. */
  startDate?: Subject[2];
  /** The director's name; may be empty. */
  tdDisplayName?: string;
  /**
   * Called by the button alone; opening the mail does not count as an acknowledgement.
   */
  onAcknowledge?: () => void;
}

/** The notice on changing an item's time, with a mail link to the tour's operations contact. */
export function EditTimeDatePrompt({
  temEmail,
  tourCode,
  prodTourId,
  startDate,
  tdDisplayName,
  onAcknowledge,
}: EditTimeDatePromptProps) {
  const texts = messages.itemEditTimeDate;
  // The link leaves the prompt up: only the button's handler ends it.
  const openMail = () =>
    handleExternalUrlLinkPress(
      createMailToLink(
        temEmail ?? '',
        formatEmailSubject(tourCode, prodTourId, startDate, tdDisplayName),
        formatEmailBody(prodTourId, tdDisplayName),
      ),
      ['mail'],
    );
  return (
    <FullScreenPrompt>
      <Text style={promptStyles.heading} maxFontSizeMultiplier={PROMPT_FONT_MULTIPLIER}>
        {texts.promptHeader}
      </Text>
      <Text style={promptStyles.body} maxFontSizeMultiplier={PROMPT_FONT_MULTIPLIER}>
        {texts.promptBody}
      </Text>
      <Text
        testID="EditTimeDatePromptLink"
        style={styles.link}
        maxFontSizeMultiplier={PROMPT_FONT_MULTIPLIER}
        onPress={openMail}
      >
        {texts.promptLink}
      </Text>
      <PillButton
        label={texts.promptConfirm}
        color="secondary"
        size="full"
        style={promptStyles.lowButton}
        textStyle={styles.confirmLabel}
        testID="AcknowledgeTimeChange"
        onPress={onAcknowledge}
      />
    </FullScreenPrompt>
  );
}

const styles = StyleSheet.create({
  link: {
    ...Fonts.body1,
    color: Colors.textAccent,
    textDecorationLine: 'underline',
    textAlign: 'center',
    marginBottom: Spacing.medium,
  },
  confirmLabel: { color: Colors.textWhite },
});
