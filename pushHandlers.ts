import { initForegroundNotifications, initPushNotifications } from 'messaging/pushNotifications';

/** The push handlers registered at load: messages in the background, then in the foreground. */
export const PUSH_HANDLERS: readonly (() => void)[] = [
  initPushNotifications,
  initForegroundNotifications,
];
