import { Share } from 'react-native';

/**
 * Opens the system's share sheet with a text. A sheet that is closed or fails changes nothing:
 * a failure is only written to the console.
 */
export async function shareText(message: string): Promise<void> {
  try {
    await Share.share({ message });
  } catch (error) {
    console.warn('Sharing failed', error);
  }
}
