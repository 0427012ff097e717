import type { canOpenUrl as nativeCanOpen, openUrl as nativeOpen } from './linking';
import { openDetachedWindow } from './openWindow.web';
import { allowedAddress, OUTSIDE_KINDS } from './outsideAddress';

/**
 * The browser's URL opener: a checked address in a new tab with no opener; the dialler's
 * address in the page itself, as React Native Web's Linking does (it opens no page).
 */
export const openUrl: typeof nativeOpen = async (url) => {
  const address = allowedAddress(url, OUTSIDE_KINDS);
  if (address === undefined) return undefined;
  if (/^\s*tel(prompt)?:/i.test(address)) window.location.href = address;
  else openDetachedWindow(address);
  return undefined;
};

export const canOpenUrl: typeof nativeCanOpen = async () => true;
