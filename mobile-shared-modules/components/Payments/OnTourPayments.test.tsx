/*
 * Checks the payment page pieces by rendering each one alone and reading its styles, props and
 * press calls. Most expectations use the theme's own constants, so they follow a changed theme
 * value; plain numbers such as 3, 5 and 34 are inputs chosen to make the winning value visible.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  BodyText as OTP_BodyText,
  BodyWrapper as OTP_BodyWrapper,
  FinePrint as OTP_FinePrint,
  Footer as OTP_FooterWrapper,
  ProcessPaymentCTA as OTP_LinkCTA,
  LinkWithButton as OTP_LinkWithButton,
  Wrapper as OTP_Wrapper,
} from 'mobile-shared-modules/components/Payments/OnTourPayments';
import { Colors, Spacing } from 'mobile-shared-modules/theme';

/**
 * The footer reads the safe area through a hook that throws without a provider, so the pieces that
 * need it are wrapped here. Only the bottom inset varies between tests.
 */
function withInsets(bottom: number, ui: React.ReactElement) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, left: 0, right: 0, bottom },
      }}
    >
      {ui}
    </SafeAreaProvider>
  );
}

describe('payment page layout', () => {
  it('two paragraphs stand Spacing.medium apart; the last keeps its own style', () => {
    render(
      <OTP_BodyWrapper>
        <OTP_BodyText style={{ marginBottom: 3 }}>First</OTP_BodyText>
        <OTP_BodyText style={{ marginBottom: 5 }}>Second</OTP_BodyText>
      </OTP_BodyWrapper>,
    );
    // The first paragraph's own 3 is overridden by the gap, while the last one's 5 survives
    // because it is left untouched.
    expect(screen.getByText('First')).toHaveStyle({ marginBottom: Spacing.medium });
    expect(screen.getByText('Second')).toHaveStyle({ marginBottom: 5 });
  });

  it('a single paragraph gets no margin', () => {
    render(
      <OTP_BodyWrapper>
        <OTP_BodyText>Only</OTP_BodyText>
      </OTP_BodyWrapper>,
    );
    // The style is flattened first because BodyText passes an array, on which marginBottom could
    // not be read directly.
    expect(StyleSheet.flatten(screen.getByText('Only').props.style).marginBottom).toBeUndefined();
  });

  it('the link stays on one line cut at its end; the box and Share button share one press', () => {
    const onPress = jest.fn();
    // Twenty repeats add 120 characters, which gives a link much longer than the usual one.
    const url = `https://pay.narvi.test/${'group-'.repeat(20)}`;
    render(<OTP_LinkWithButton paymentsUrl={url} onPress={onPress} />);
    const link = screen.getByTestId('PaymentsUrl');
    expect(link.props.numberOfLines).toBe(1);
    expect(link.props.ellipsizeMode).toBe('tail');
    expect(screen.getByText('Share')).toHaveStyle({ color: Colors.textWhite });
    // Neither text has a handler of its own, so both presses climb to the one touchable around
    // them and the count reaches 2.
    fireEvent.press(screen.getByText('Share'));
    fireEvent.press(link);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // The larger of inset and Spacing.medium wins: an inset of 34 is kept as it is, and an inset of
  // 0 is raised to the spacing.
  it.each([
    [34, 34],
    [0, Spacing.medium],
  ])('with a bottom inset of %i the footer keeps %i free below it', (inset, margin) => {
    render(withInsets(inset, <OTP_FooterWrapper>{null}</OTP_FooterWrapper>));
    expect(screen.getByTestId('OTPFooter')).toHaveStyle({
      marginBottom: margin,
      marginTop: 'auto',
    });
  });

  it('the wrapper content fills the view so a short page puts the footer at the bottom', () => {
    render(withInsets(0, <OTP_Wrapper>{null}</OTP_Wrapper>));
    // The growth has to be on the content container; on the scroll view itself it would not
    // stretch the content.
    expect(screen.getByTestId('OTPWrapper').props.contentContainerStyle).toMatchObject({
      flexGrow: 1,
    });
  });

  it('the process-payment link and the fine print', () => {
    const onPress = jest.fn();
    // A fragment holds the two pieces, so one render covers both without adding a layout node
    // around them.
    render(
      <>
        <OTP_LinkCTA onPress={onPress}>Open payment page</OTP_LinkCTA>
        <OTP_FinePrint>Fees may apply.</OTP_FinePrint>
      </>,
    );
    expect(screen.getByText('Open payment page')).toHaveStyle({ color: Colors.buttonActive });
    fireEvent.press(screen.getByTestId('ProcessPaymentCTA'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('FinePrintFooter')).toHaveStyle({
      borderTopWidth: 1,
      borderTopColor: Colors.borderCards,
      marginTop: Spacing.large,
    });
    expect(screen.getByText('Fees may apply.')).toHaveStyle({ fontStyle: 'italic' });
  });
});
