import * as Notifications from 'expo-notifications';

import { localNotifications } from './localNotifications';

/** Removes the displayed notices of one chat channel; the others stay. */
export async function removeChannelNotices(channelId: string): Promise<void> {
  const shown = await localNotifications.listDisplayed();
  await Promise.all(
    shown
      .filter((notice) => notice.data.channel_id === channelId)
      .map((notice) => localNotifications.remove(notice.id)),
  );
}

/**
 * Removes each notice of the channel that is delivered while the app is in the foreground, until
 * the returned stop is called; notices of other channels stay.
 */
export function removeForegroundNoticesOf(channelId: string): () => void {
  const subscription = Notifications.addNotificationReceivedListener((notification) => {
    const id = notification.request.identifier;
    if (id && notification.request.content.data?.channel_id === channelId) {
      localNotifications.remove(id).catch(() => undefined);
    }
  });
  return () => subscription.remove();
}
