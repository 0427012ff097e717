import * as Clipboard from 'expo-clipboard';

/** Puts a plain text on the device's clipboard. */
export async function copyTextToClipboard(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}
