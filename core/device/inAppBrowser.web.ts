import type { openInAppBrowser as nativeOpen } from './inAppBrowser';
import { openDetachedWindow } from './openWindow.web';
import { allowedAddress } from './outsideAddress';

/** The browser's in-app browser: a web page (http or https only) in a new tab with no opener. */
export const openInAppBrowser: typeof nativeOpen = async (url) => {
  const address = allowedAddress(url, ['web']);
  if (address === undefined) return;
  try {
    openDetachedWindow(address);
  } catch (error) {
    console.warn('An error occured opening a link', error);
  }
};
