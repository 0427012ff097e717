import * as WebBrowser from 'expo-web-browser';

import type { completeAuthRedirect as native } from './authRedirect';

/**
 * In a browser the identity provider returns to the sign-in window on the app's redirect page.
 * There the page hands the address back to the window that opened it and is done: true when
 * this page is the redirect page, which then must start nothing else of the app (a second app
 * instance would write the same stored state).
 */
export const completeAuthRedirect: typeof native = (redirectUrl) => {
  let target: URL;
  try {
    target = new URL(redirectUrl);
  } catch {
    return false;
  }
  const here = window.location;
  if (here.origin !== target.origin || here.pathname !== target.pathname) return false;
  try {
    WebBrowser.maybeCompleteAuthSession();
  } catch (failure) {
    console.warn('The sign-in window could not hand the sign-in back', failure);
  }
  return true;
};
