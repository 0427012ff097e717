import { setStatusBarStyle } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';

import { dialogs } from 'core/device/dialogs';
import { setItem } from 'core/device/keyValueStore';
import { secureStore } from 'core/device/secureStore';
import {
  getCurrentEnvironment,
  getLoginError,
  getMessagingAuthorization,
  isLoginLoading as isLoginLoadingIn,
  loginActions,
  MESSAGING_USER_ID_KEY,
  MESSAGING_USER_TOKEN_KEY,
} from 'core/store';
import { useAppDispatch, useAppSelector } from 'core/store/hooks';
import { logError, setUser } from 'core/reporting/crashReports';
import { errorToMessage } from 'core/reporting/errorToMessage';
import { messages } from 'core/texts/messages';
// The kit's parts from their own modules: the package root would load the whole kit with the
// sign-in screen.
import { ErrorBoundary } from 'mobile-shared-modules/components/ErrorScreens/ErrorBoundary';
import { AnimatedScreenLoader } from 'mobile-shared-modules/components/Loaders/AnimatedScreenLoader';
import { AppVersionInfo } from 'mobile-shared-modules/components/Login/AppVersionInfo';
import { LoginBackground } from 'mobile-shared-modules/components/Login/LoginBackground';
import { LoginTermsAndPrivacy } from 'mobile-shared-modules/components/Login/LoginTermsAndPrivacy';
import { getVersionNumberString } from 'mobile-shared-modules/components/Login/versionText';
import { Colors, Spacing } from 'mobile-shared-modules/theme';
import { pushClient } from 'messaging/pushClient';
import { IS_AFTER_LOGIN_KEY, OPENED_TOURS_KEY } from 'screens/navigation/sessionKeys';

import { AzureLogin } from './AzureLogin';
import { useSignIn } from './useSignIn';

/** How far the frame moves up while the keyboard shows. */
const KEYBOARD_LIFT = Platform.OS === 'ios' ? 130 : 70;

/** Deletes the previous user's push token and blanks the chat credentials kept for pushes. */
async function forgetPreviousChatUser(): Promise<void> {
  try {
    const token = await secureStore.getItem(MESSAGING_USER_TOKEN_KEY);
    if (!token) return;
    // Without a push service (a browser, a build without its files) there is no token to delete.
    if (pushClient.isAvailable()) await pushClient.deleteToken();
    void secureStore.setItem(MESSAGING_USER_ID_KEY, '').catch(() => undefined);
    void secureStore.setItem(MESSAGING_USER_TOKEN_KEY, '').catch(() => undefined);
  } catch (failure) {
    logError('DELETE_MESSAGING_TOKEN_ERROR', { message: errorToMessage(failure) });
  }
}

function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const [showEvent, hideEvent] =
      Platform.OS === 'ios'
        ? (['keyboardWillShow', 'keyboardWillHide'] as const)
        : (['keyboardDidShow', 'keyboardDidHide'] as const);
    const showing = Keyboard.addListener(showEvent, () => setShown(true));
    const hiding = Keyboard.addListener(hideEvent, () => setShown(false));
    return () => {
      showing.remove();
      hiding.remove();
    };
  }, []);
  return shown;
}

/** The sign-in screen: tidies what the previous user left and offers the sign-in. */
export function LoginScreen() {
  const dispatch = useAppDispatch();
  // By their own selectors: the screens' whole record is not built for the first screen.
  const isLoginLoading = useAppSelector(isLoginLoadingIn);
  const loginError = useAppSelector(getLoginError);
  const keyboardShown = useKeyboardShown();
  const alerted = useRef<unknown>(null);

  useEffect(() => {
    void forgetPreviousChatUser();
    void setItem(OPENED_TOURS_KEY, '[]').catch(() => undefined);
    void setItem(IS_AFTER_LOGIN_KEY, 'true').catch(() => undefined);
    setStatusBarStyle('dark', true);
  }, []);

  // One alert per recorded error; "Ok" clears it, so the next failure alerts again.
  useEffect(() => {
    if (loginError === null || loginError === undefined) {
      alerted.current = null;
      return;
    }
    if (alerted.current === loginError) return;
    alerted.current = loginError;
    dialogs.showTitledAlert(messages.loginScreen.generalLoginErrorMessage, '', 'Ok', () =>
      dispatch(loginActions.clearLoginError()),
    );
  }, [dispatch, loginError]);

  const signIn = useSignIn(() => {
    setUser('');
    void dispatch(getMessagingAuthorization());
  });

  if (isLoginLoading) {
    return (
      <AnimatedScreenLoader
        color="blue"
        wrapperStyle={{ backgroundColor: Colors.backgroundSecondary }}
      />
    );
  }

  return (
    <ErrorBoundary friendlyErrorMessage={messages.loginScreen.generalLoginScreenErrorMessage}>
      <View style={styles.screen} testID="LoginScreen">
        <LoginBackground
          title={messages.loginScreen.title}
          style={keyboardShown ? { marginTop: -KEYBOARD_LIFT } : undefined}
        >
          <AzureLogin onSignIn={signIn} />
          {keyboardShown ? null : (
            <View style={styles.foot}>
              <LoginTermsAndPrivacy />
              <View style={styles.version}>
                <AppVersionInfo
                  environmentName={getCurrentEnvironment()}
                  version={getVersionNumberString()}
                />
              </View>
            </View>
          )}
        </LoginBackground>
      </View>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundSecondary },
  foot: { marginTop: 'auto' },
  version: { paddingHorizontal: Spacing.small, paddingBottom: Spacing.xxsmall },
});
