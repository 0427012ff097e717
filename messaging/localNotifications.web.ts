import * as Notifications from 'expo-notifications';

import type { LocalNotifications } from './localNotifications.types';

/**
 * In a browser only the badge has a meaning (the library sets it on the tab's icon); there are
 * no Android channels, and no notices are shown or listed, as no push messages arrive.
 */
export const localNotifications = {
  createAndroidChannel: async () => undefined,
  display: async () => undefined,
  async setBadgeCount(count) {
    await Notifications.setBadgeCountAsync(count);
  },
  setForegroundPresentation: () => undefined,
  listDisplayed: async () => [],
  remove: async () => undefined,
} satisfies LocalNotifications;
