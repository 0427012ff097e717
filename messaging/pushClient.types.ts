/** The push-message client as the app uses it (push token, permission, incoming messages). */

export type PushPermission =
  'authorized' | 'provisional' | 'ephemeral' | 'denied' | 'not-determined';

/** A push message as the handlers read it: its data fields. */
export interface PushMessage {
  messageId?: string;
  data?: Record<string, unknown>;
}

export interface PushClient {
  /** False where there is no push service: a build without its service files, a browser. */
  isAvailable(): boolean;
  requestPermission(): Promise<PushPermission>;
  getPermission(): Promise<PushPermission>;
  registerForRemoteMessages(): Promise<void>;
  /** The device's push token. */
  getToken(): Promise<string>;
  /** Deletes the device's push token at the push service. */
  deleteToken(): Promise<void>;
  /** Calls back with each new token; returns the unsubscribe. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** The handler of messages that arrive while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** The handler of messages that arrive while the app is in the foreground; returns the unsubscribe. */
  onMessage(handler: (message: PushMessage) => Promise<void>): () => void;
}
