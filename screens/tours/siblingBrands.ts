import { Platform } from 'react-native';

import { getItem, setItem } from 'core/device/keyValueStore';
import { LinkSettings } from 'core/settings/settings';
import { messages } from 'core/texts/messages';
import { handleExternalUrlLinkPress } from 'mobile-shared-modules/utils/links';
import { OPENED_TOURS_KEY } from 'screens/navigation/sessionKeys';

/**
 * The sibling-brand tours whose prompt has shown since the sign-in screen last opened. An
 * absent, empty or unreadable value (not a JSON list of ids) reads as the empty list.
 */
export async function readOpenedTours(): Promise<number[]> {
  let text: string | null;
  try {
    text = await getItem(OPENED_TOURS_KEY);
  } catch {
    return [];
  }
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((id): id is number => typeof id === 'number') : [];
  } catch {
    return [];
  }
}

export function writeOpenedTours(ids: readonly number[]): Promise<void> {
  return setItem(OPENED_TOURS_KEY, JSON.stringify(ids));
}

/** The store page of the sibling brand's app: the App Store's on iOS, else the Play Store's. */
export function siblingAppStorePage(type: string): string {
  const group =
    type === 'FWT' ? messages.unsupportedAppScreen.fwt : messages.unsupportedAppScreen.blp;
  const host = LinkSettings.APP_STORE_HOST;
  if (Platform.OS === 'ios') return `https://${host}/us/app/${group.iosDownload}`;
  return `https://${host}/store/apps/details?id=${encodeURIComponent(group.androidDownload)}`;
}

export function openSiblingAppStorePage(type: string): void {
  void handleExternalUrlLinkPress(siblingAppStorePage(type));
}
