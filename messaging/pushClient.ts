/*
 * Wraps the push package so that callers see only plain strings and small message objects. Every
 * method goes through one lazy load whose outcome is kept. Without a push service the
 * promise-returning methods reject, while the listener methods register nothing, so ask
 * isAvailable before requesting permission or a token.
 */
import type { PushClient, PushMessage, PushPermission } from './pushClient.types';

/**
 * The push-message client of phone builds (the only importer of the push package). It works only
 * in a build that carries the push service files (google-services.json, GoogleService-Info.plist);
 * without them the push service has no app to serve, there is no token, no device is registered,
 * and the debug console says so once.
 */

type FirebaseMessaging = typeof import('@react-native-firebase/messaging');
type Messaging = ReturnType<FirebaseMessaging['getMessaging']>;

/**
 * Three states: undefined is not tried yet, null is tried and failed, an object is ready. Keeping
 * the failure is what limits the load and its warning to one attempt.
 */
let loaded: { module: FirebaseMessaging; messaging: Messaging } | null | undefined;

function platform(): { module: FirebaseMessaging; messaging: Messaging } | null {
  if (loaded === undefined) {
    // Loading the package and getMessaging may both throw, so both stay inside the try; a
    // top-level import would fail along with this module.
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const module = require('@react-native-firebase/messaging') as FirebaseMessaging;
      loaded = { module, messaging: module.getMessaging() };
    } catch {
      loaded = null;
      console.warn(
        'Push notices are off: this build carries no push service files, so no push token is registered.',
      );
    }
  }
  return loaded;
}

/**
 * Its callers are async, so this throw reaches them as a rejected promise.
 */
function required() {
  const found = platform();
  if (!found) throw new Error('No push service in this build');
  return found;
}

/**
 * Reads the enum from the loaded module, which avoids a value import of the package. An unknown
 * status becomes 'not-determined'.
 */
function permissionOf(module: FirebaseMessaging, status: number): PushPermission {
  const { AuthorizationStatus } = module;
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.EPHEMERAL:
      return 'ephemeral';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'not-determined';
  }
}

/**
 * Passes on only the id and the data; other fields of the package's message are dropped.
 */
const asPushMessage = (message: { messageId?: string; data?: object }): PushMessage => ({
  messageId: message.messageId,
  data: message.data as Record<string, unknown> | undefined,
});

export const pushClient = {
  isAvailable: () => platform() !== null,
  async requestPermission() {
    const { module, messaging } = required();
    return permissionOf(module, await module.requestPermission(messaging));
  },
  async getPermission() {
    const { module, messaging } = required();
    return permissionOf(module, await module.hasPermission(messaging));
  },
  async registerForRemoteMessages() {
    const { module, messaging } = required();
    await module.registerDeviceForRemoteMessages(messaging);
  },
  async getToken() {
    const { module, messaging } = required();
    return module.getToken(messaging);
  },
  async deleteToken() {
    const { module, messaging } = required();
    await module.deleteToken(messaging);
  },
  onTokenRefresh(listener) {
    // Uses platform instead of required because this method is synchronous and would throw
    // straight at the caller. The fallback returns an empty function, so unsubscribing works
    // either way.
    const found = platform();
    return found ? found.module.onTokenRefresh(found.messaging, listener) : () => undefined;
  },
  setBackgroundMessageHandler(handler) {
    const found = platform();
    found?.module.setBackgroundMessageHandler(found.messaging, (message) =>
      handler(asPushMessage(message)),
    );
  },
  onMessage(handler) {
    const found = platform();
    return found
      ? found.module.onMessage(found.messaging, (message) => handler(asPushMessage(message)))
      : () => undefined;
  },
} satisfies PushClient;
