import { Platform } from 'react-native';

import { secureStore } from 'core/device/secureStore';

import type { ChatClient } from './chatClient';
import { pushClient } from './pushClient';

/**
 * The phone's registration as a push device of the chat user. The chat service registers devices
 * under the push provider "firebase"; the token last added is kept so that the next registration
 * removes that device first (a token deleted at the push service is never cleared here).
 */

/** The push token last added to the chat service as this phone's device. */
export const PUSH_TOKEN_KEY = '@current_push_token';
export const PUSH_PROVIDER = 'firebase';

export function requestPushPermission() {
  return pushClient.requestPermission();
}

/** Removes the device last added, if any; a failing removal is ignored. */
export async function removeStoredPushDevice(client: ChatClient): Promise<void> {
  try {
    const stored = await secureStore.getItem(PUSH_TOKEN_KEY);
    if (stored) await client.removeDevice(stored);
  } catch {
    // The service may no longer know the device; registering the new one is what matters.
  }
}

async function addDevice(client: ChatClient, token: string): Promise<void> {
  await client.addDevice(token, PUSH_PROVIDER);
  await secureStore.setItem(PUSH_TOKEN_KEY, token);
}

export async function registerPushDevice(client: ChatClient): Promise<void> {
  await removeStoredPushDevice(client);
  await pushClient.registerForRemoteMessages();
  await addDevice(client, await pushClient.getToken());
}

/**
 * Asks for push permission and registers the device when it is granted (authorised or
 * provisional), and on Android whatever the answer. Without a push service (a build without its
 * service files, a browser) nothing is registered.
 */
export async function setupPushNotifications(client: ChatClient): Promise<void> {
  if (!pushClient.isAvailable()) return;
  await requestPushPermission();
  const permission = await pushClient.getPermission();
  if (permission === 'authorized' || permission === 'provisional' || Platform.OS === 'android') {
    await registerPushDevice(client);
  }
}

/** Re-registers the device with each new push token; returns the unsubscribe. */
export function watchPushTokenRefresh(client: ChatClient): () => void {
  return pushClient.onTokenRefresh((token) => {
    void (async () => {
      try {
        await removeStoredPushDevice(client);
        await addDevice(client, token);
      } catch {
        // Not reported: the stored token keeps its value until a later registration.
      }
    })();
  });
}
