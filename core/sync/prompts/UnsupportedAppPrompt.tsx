import { Image, StyleSheet, Text, View } from 'react-native';

import { messages } from 'core/texts/messages';
import { CloseButton } from 'mobile-shared-modules/components/Buttons/CloseButton';
import { PillButton } from 'mobile-shared-modules/components/Buttons/PillButton';
import { FullScreenPrompt } from 'mobile-shared-modules/components/Prompts/FullScreenPrompt';
import { Colors, Spacing } from 'mobile-shared-modules/theme';

import { PROMPT_FONT_MULTIPLIER, promptStyles } from './promptStyles';

/** The sibling brands whose tours belong to their own apps. */
export enum UnsupportedAppPromptType {
  FWT = 'FWT',
  BLP = 'BLP',
}

const MOBILE_OFF = require('assets/images/mobile-off.png');

export interface UnsupportedAppPromptProps {
  type?: UnsupportedAppPromptType | string;
  onDownload?: () => void;
  handleClose?: () => void;
}

/** A tour of a sibling brand: offers the download of that brand's app. */
export function UnsupportedAppPrompt({ type, onDownload, handleClose }: UnsupportedAppPromptProps) {
  const isFwt = type === UnsupportedAppPromptType.FWT;
  const { promptHeader, downloadLabel } = messages.unsupportedAppScreen;
  const brand = isFwt ? messages.unsupportedAppScreen.fwt : messages.unsupportedAppScreen.blp;
  return (
    <FullScreenPrompt>
      <View style={styles.closeRow}>
        <CloseButton handleClose={handleClose} />
      </View>
      <Image testID="UnsupportedAppImage" source={MOBILE_OFF} style={styles.image} />
      <Text style={promptStyles.heading} maxFontSizeMultiplier={PROMPT_FONT_MULTIPLIER}>
        {promptHeader}
        <Text style={{ color: isFwt ? Colors.textSuccess : Colors.textAccent }}>
          {brand.appName}
        </Text>
      </Text>
      <Text style={promptStyles.body} maxFontSizeMultiplier={PROMPT_FONT_MULTIPLIER}>
        {brand.promptDownload}
      </Text>
      <PillButton
        label={downloadLabel}
        color={isFwt ? 'success' : 'secondary'}
        size="full"
        style={[promptStyles.lowButton, promptStyles.spaceBelow]}
        onPress={onDownload}
      />
    </FullScreenPrompt>
  );
}

const styles = StyleSheet.create({
  closeRow: { alignItems: 'flex-end' },
  image: { width: 40, height: 40, alignSelf: 'center', marginBottom: Spacing.large },
});
