/*
 * Draws the greeting and the login button, and leaves the sign-in itself to the callback it is
 * given. It keeps no state, so loading and errors are for the screen around it to handle.
 */
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { messages } from 'core/texts/messages';
import { LoginButton } from 'mobile-shared-modules/components/Login/LoginButton';
import { Colors, FontMultiplier, Fonts, Spacing } from 'mobile-shared-modules/theme';

export interface AzureLoginProps {
  /** The login button's press: the sign-in of its screen (`useSignIn`). */
  onSignIn: () => void;
}

/** The sign-in block: a greeting and one button that starts the sign-in. */
export function AzureLogin({ onSignIn }: AzureLoginProps) {
  // Tapping the texts closes the keyboard. With accessible={false} the wrapper is not announced as
  // one element, so a screen reader still reaches each text. The button sits outside it, so a
  // press there goes to onSignIn alone.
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
      <LoginButton type="secondary" testId="Login Button" onPress={onSignIn}>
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
