import { useRef } from 'react';

import { dialogs } from 'core/device/dialogs';
import { getFeatureFlags, login, type RootState } from 'core/store';
import { useAppDispatch, useAppSelector } from 'core/store/hooks';
import { messages } from 'core/texts/messages';

import { authenticate, authenticateWithSession } from './authenticate';

const appSessionLoginFlag = (state: RootState) => getFeatureFlags(state).appSessionLogin;
const loginWithoutMfaFlag = (state: RootState) => getFeatureFlags(state).enableLoginWithoutMfa;

/**
 * The sign-in the login button runs: the identity provider's sign-in (the browser-session path
 * while `appSessionLogin` is on), then the backend sign-in, which calls `onSuccess` once it has
 * succeeded. A press while the provider's pages are in front starts nothing.
 */
export function useSignIn(onSuccess: () => void): () => void {
  const dispatch = useAppDispatch();
  // The two flags by their own selectors: the screens' whole record is not built for the first
  // screen the app shows.
  const appSessionLogin = useAppSelector(appSessionLoginFlag);
  const enableLoginWithoutMfa = useAppSelector(loginWithoutMfaFlag);
  const signingIn = useRef(false);

  const signIn = async () => {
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
  return () => void signIn();
}
