import { Linking } from 'react-native';

/** The system's URL opener (a new browser tab or the page itself on web). */
export function openUrl(url: string): Promise<unknown> {
  return Linking.openURL(url);
}

export function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}
