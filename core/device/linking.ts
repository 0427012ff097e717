import { Linking } from 'react-native';

import { allowedAddress, OUTSIDE_KINDS } from './outsideAddress';

/**
 * The system's URL opener, for a web page, a mail draft, the dialler or the app market only
 * (the caller checks first which of these its row may open). Any other address is refused with a
 * console line; nothing opens and the promise resolves.
 */
export async function openUrl(url: string): Promise<unknown> {
  const address = allowedAddress(url, OUTSIDE_KINDS);
  if (address === undefined) return undefined;
  return Linking.openURL(address);
}

export function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}
