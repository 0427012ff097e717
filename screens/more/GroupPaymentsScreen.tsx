/*
 * Shows one group's payments page address with two ways to use it: a button that shares the link
 * and a footer action that opens it in the app's web view. It reads no store state; the name, the
 * colour and the address all come in the route's parameters, and the address is passed on
 * unchanged to both actions.
 */
import { StyleSheet, Text } from 'react-native';

import { messages } from 'core/texts/messages';
import {
  BodyText as OTP_BodyText,
  BodyWrapper as OTP_BodyWrapper,
  Footer as OTP_FooterWrapper,
  HeaderWrapper as OTP_HeaderWrapper,
  ProcessPaymentCTA as OTP_LinkCTA,
  LinkWithButton as OTP_LinkWithButton,
  Title as OTP_Title,
  Wrapper as OTP_Wrapper,
} from 'mobile-shared-modules/components/Payments/OnTourPayments';
import { Fonts } from 'mobile-shared-modules/theme';
import type { AppStackScreenProps } from 'screens/navigation/routes';

import { shareLink } from './shareLink';

const texts = messages.groupPaymentsScreen;

/** One group's payments link: to share with the group's travelers, or to open. */
export function GroupPaymentsScreen({ navigation, route }: AppStackScreenProps<'GroupPayments'>) {
  // The colour comes from the caller so that the title keeps the one its row had in the list of
  // links.
  const { glName, highlightColor, vuZariPaymentsUrl } = route.params;
  return (
    <OTP_Wrapper>
      <OTP_HeaderWrapper>
        <OTP_Title highlightColor={highlightColor}>{glName}</OTP_Title>
      </OTP_HeaderWrapper>
      <OTP_BodyWrapper>
        <OTP_BodyText>
          <Text style={styles.bold}>{texts.headerText}</Text> {texts.headerCopyWithGLName}{' '}
          {texts.highlightGLName(glName)}
        </OTP_BodyText>
        <OTP_BodyText>{texts.urlDescription(glName)}</OTP_BodyText>
        <OTP_LinkWithButton
          paymentsUrl={vuZariPaymentsUrl}
          onPress={() => void shareLink(vuZariPaymentsUrl)}
        />
      </OTP_BodyWrapper>
      <OTP_FooterWrapper>
        <OTP_LinkCTA onPress={() => navigation.navigate('PaymentsWebView', { vuZariPaymentsUrl })}>
          {texts.groupPaymentsLink}
        </OTP_LinkCTA>
      </OTP_FooterWrapper>
    </OTP_Wrapper>
  );
}

/**
 * Takes only the font family from `header4`; whatever else `body1` sets stays, so the bold words
 * sit evenly in their sentence.
 */
const styles = StyleSheet.create({
  bold: { ...Fonts.body1, fontFamily: Fonts.header4.fontFamily },
});
