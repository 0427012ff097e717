import * as Notifications from 'expo-notifications';

import type { LocalNotifications } from './localNotifications.types';

/**
 * The badge on the tab's icon. The library's default way tries the browser's badging interface
 * first, which its badge module knows only under an old experimental name and which works only
 * for an installed app, and says so in the console when it finds none; the icon is what a tab
 * shows in every browser (the page's title where the page has no icon).
 */
const WEB_BADGE = { web: { method: 'Favicon' as const, favicon: {}, title: {} } };

/**
 * In a browser only the badge has a meaning (set on the tab's icon); there are no Android
 * channels, and no notices are shown or listed, as no push messages arrive.
 */
export const localNotifications = {
  createAndroidChannel: async () => undefined,
  display: async () => undefined,
  async setBadgeCount(count) {
    await Notifications.setBadgeCountAsync(count, WEB_BADGE);
  },
  setForegroundPresentation: () => undefined,
  listDisplayed: async () => [],
  remove: async () => undefined,
} satisfies LocalNotifications;
