import * as WebBrowser from 'expo-web-browser';

import { allowedAddress } from './outsideAddress';

/**
 * Opens a web page (http or https only) in the in-app browser, with the system's share item,
 * kept out of the recent apps and in the app's own task. Any other address is refused (a console
 * line) and nothing opens; a failure is only written to the console.
 */
export async function openInAppBrowser(url: string): Promise<void> {
  const address = allowedAddress(url, ['web']);
  if (address === undefined) return;
  try {
    await WebBrowser.openBrowserAsync(address, {
      enableDefaultShareMenuItem: true,
      showInRecents: false,
      createTask: false,
    });
  } catch (error) {
    console.warn('An error occured opening a link', error);
  }
}
