import { StyleSheet } from 'react-native';

import { Colors, FontMultiplier, Fonts, Spacing } from 'mobile-shared-modules/theme';

/** The prompts' texts grow at most this much with the user's text size. */
export const PROMPT_FONT_MULTIPLIER = FontMultiplier.medium;

export const promptStyles = StyleSheet.create({
  heading: {
    ...Fonts.header3,
    color: Colors.textPrimary,
    textAlign: 'center',
    marginBottom: Spacing.small,
  },
  body: {
    ...Fonts.body1,
    color: Colors.textPrimary,
    textAlign: 'center',
    marginBottom: Spacing.medium,
  },
  /** A "full" pill without its minimum height, on a thinner vertical inset. */
  lowButton: { minHeight: 0, paddingVertical: Spacing.xxsmall + Spacing.xsmall },
  spaceBelow: { marginBottom: Spacing.medium },
});
