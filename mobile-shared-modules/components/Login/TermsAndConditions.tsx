import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontMultiplier, Fonts } from 'mobile-shared-modules/theme';
import { handleExternalUrlLinkPress } from 'mobile-shared-modules/utils/links';

import { privacyPolicyUrl, termsOfUseUrl } from './legalPages';

/** Keeps the words on either side on one line. */
const NO_BREAK_SPACE = '\u00A0';

/** The agreement to the privacy policy and the terms of use, with a link to each page. */
export function TermsAndConditions() {
  return (
    <View testID="TermsAndConditions" style={styles.box}>
      <Text style={styles.text} maxFontSizeMultiplier={FontMultiplier.medium}>
        {"By viewing your tour itinerary, you agree to Narvi's"}
        {NO_BREAK_SPACE}
        <Text style={styles.link} onPress={() => handleExternalUrlLinkPress(privacyPolicyUrl)}>
          Privacy Policy
        </Text>
        {NO_BREAK_SPACE}
        {'and'}
        {NO_BREAK_SPACE}
        <Text style={styles.link} onPress={() => handleExternalUrlLinkPress(termsOfUseUrl)}>
          Terms of Use
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: 60, justifyContent: 'center' },
  text: { ...Fonts.caption, color: Colors.textSecondary, textAlign: 'center' },
  link: { textDecorationLine: 'underline' },
});
