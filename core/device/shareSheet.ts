import { Platform, Share } from 'react-native';

/** How a share ended: the sheet showed, the platform has none (a browser without one), or it failed. */
export type ShareOutcome = 'shown' | 'unavailable' | 'failed';

/**
 * Opens the system's share sheet with a text. A sheet that is closed changes nothing; a
 * failure is written to the console. A browser without a share sheet (`navigator.share`
 * missing, as in headless Chromium, where React Native Web's `Share.share` only rejects)
 * reports "unavailable" without trying, so the caller can offer another way.
 */
export async function shareText(message: string): Promise<ShareOutcome> {
  if (Platform.OS === 'web' && typeof globalThis.navigator?.share !== 'function') {
    return 'unavailable';
  }
  try {
    await Share.share({ message });
    return 'shown';
  } catch (error) {
    console.warn('Sharing failed', error);
    return 'failed';
  }
}
