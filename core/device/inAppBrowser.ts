import * as WebBrowser from 'expo-web-browser';

/**
 * Opens the address in the in-app browser, with the system's share item, kept out of the recent
 * apps and in the app's own task. A failure is only written to the console.
 */
export async function openInAppBrowser(url: string): Promise<void> {
  try {
    await WebBrowser.openBrowserAsync(url, {
      enableDefaultShareMenuItem: true,
      showInRecents: false,
      createTask: false,
    });
  } catch (error) {
    console.warn('An error occured opening a link', error);
  }
}
