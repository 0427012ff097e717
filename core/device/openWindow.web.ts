/**
 * Opens an address in a new tab that cannot reach back to the app: no opener (`noopener`, and
 * the opener cut again should a browser hand the window back), no referrer. Both expo-web-browser
 * and React Native Web's Linking open with `window.open` and leave the opener to the new page.
 */
export function openDetachedWindow(address: string): void {
  const opened = window.open(address, '_blank', 'noopener,noreferrer');
  if (opened) opened.opener = null;
}
