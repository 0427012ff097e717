/**
 * On a phone the identity provider returns through the app's deep link, which the sign-in
 * session receives itself: no page of the app is a redirect page.
 */
export function completeAuthRedirect(_redirectUrl: string): boolean {
  return false;
}
