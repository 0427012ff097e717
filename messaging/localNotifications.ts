import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotifications } from './localNotifications.types';

/** Local notices, Android channels and the badge of phone builds (the only importer of the library). */

const importanceOf = (importance: 'high' | 'default') =>
  importance === 'high'
    ? Notifications.AndroidImportance.HIGH
    : Notifications.AndroidImportance.DEFAULT;

const priorityOf = (importance: 'high' | 'default') =>
  importance === 'high'
    ? Notifications.AndroidNotificationPriority.HIGH
    : Notifications.AndroidNotificationPriority.DEFAULT;

export const localNotifications = {
  async createAndroidChannel(channel) {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: importanceOf(channel.importance),
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
      showBadge: true,
      ...(channel.defaultSound ? { sound: 'default' } : {}),
    });
  },
  async display(notice) {
    await Notifications.scheduleNotificationAsync({
      content: {
        title: notice.title,
        body: notice.body,
        data: notice.data,
        priority: priorityOf(notice.importance),
        ...(notice.defaultSound ? { sound: 'default' } : {}),
      },
      trigger: Platform.OS === 'android' ? { channelId: notice.channelId } : null,
    });
  },
  async setBadgeCount(count) {
    await Notifications.setBadgeCountAsync(count);
  },
  setForegroundPresentation(shows) {
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const show = shows(notification.request.content.data ?? {});
        return {
          shouldShowBanner: show,
          shouldShowList: show,
          shouldPlaySound: show,
          shouldSetBadge: false,
        };
      },
    });
  },
  async listDisplayed() {
    const shown = await Notifications.getPresentedNotificationsAsync();
    return shown.map((notification) => ({
      id: notification.request.identifier,
      data: notification.request.content.data ?? {},
    }));
  },
  async remove(id) {
    await Notifications.dismissNotificationAsync(id);
  },
} satisfies LocalNotifications;
