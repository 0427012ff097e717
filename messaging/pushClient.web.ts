import type { PushClient } from './pushClient.types';

/**
 * Browsers get no push messages from the chat service: no token, no device registration, no
 * handlers to call. The browser build shows chat messages only while it is open.
 */
const noPush = () => Promise.reject(new Error('No push service in the browser'));

export const pushClient = {
  isAvailable: () => false,
  requestPermission: async () => 'denied' as const,
  getPermission: async () => 'denied' as const,
  registerForRemoteMessages: noPush,
  getToken: noPush,
  deleteToken: async () => undefined,
  onTokenRefresh: () => () => undefined,
  setBackgroundMessageHandler: () => undefined,
  onMessage: () => () => undefined,
} satisfies PushClient;
