import { useRef } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { dialogs } from 'core/device/dialogs';
import { getFeatureFlags, login, type RootState } from 'core/store';
import { useAppDispatch, useAppSelector } from 'core/store/hooks';
import { messages } from 'core/texts/messages';
import { LoginButton } from 'mobile-shared-modules/components/Login/LoginButton';
import { Colors, FontMultiplier, Fonts, Spacing } from 'mobile-shared-modules/theme';

import { authenticate, authenticateWithSession } from './authenticate';

const appSessionLoginFlag = (state: RootState) => getFeatureFlags(state).appSessionLogin;
const loginWithoutMfaFlag = (state: RootState) => getFeatureFlags(state).enableLoginWithoutMfa;

export interface AzureLoginProps {
  /** Called by the backend sign-in once it has succeeded. */
  onSuccess: () => void;
}

/**
 * The sign-in block: a greeting and one button that runs the identity provider's sign-in (the
 * browser-session path while `appSessionLogin` is on) and then the backend sign-in.
 */
export function AzureLogin({ onSuccess }: AzureLoginProps) {
  const dispatch = useAppDispatch();
  // The two flags by their own selectors: the screens' whole record is not built for the first
  // screen the app shows.
  const appSessionLogin = useAppSelector(appSessionLoginFlag);
  const enableLoginWithoutMfa = useAppSelector(loginWithoutMfaFlag);
  // The provider's pages are in front: further presses start nothing.
  const signingIn = useRef(false);

  const onPress = async () => {
    if (signingIn.current) return;
    signingIn.current = true;
    let tokenResult: unknown;
    try {
      const withoutMfa = enableLoginWithoutMfa === true;
      tokenResult = appSessionLogin
        ? await authenticateWithSession(withoutMfa)
        : await authenticate(withoutMfa);
    } catch (failure) {
      signingIn.current = false;
      // A cancel is no failure; anything else is told as a failed sign-in.
      if (failure instanceof Error && failure.message !== '') {
        dialogs.showTitledAlert(
          messages.loginScreen.generalLoginErrorMessage,
          '',
          'Ok',
          () => undefined,
        );
      }
      return;
    }
    signingIn.current = false;
    void dispatch(login(tokenResult, onSuccess));
  };

  return (
    <View style={styles.block}>
      <Pressable onPress={Keyboard.dismiss} accessible={false}>
        <Text style={styles.greeting} maxFontSizeMultiplier={FontMultiplier.medium}>
          Hello!
        </Text>
        <Text style={styles.line} maxFontSizeMultiplier={FontMultiplier.large}>
          Log in to manage your tours and share the latest itinerary information with your travelers
        </Text>
      </Pressable>
      <LoginButton type="secondary" testId="Login Button" onPress={() => void onPress()}>
        {messages.loginScreen.loginSubmitButtonLabel}
      </LoginButton>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: Spacing.medium, paddingTop: Spacing.medium },
  greeting: { ...Fonts.header1, color: Colors.textPrimary },
  line: {
    ...Fonts.body1,
    color: Colors.textPrimary,
    marginTop: Spacing.xsmall,
    marginBottom: Spacing.large,
  },
});
