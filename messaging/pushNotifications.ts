import { Platform } from 'react-native';

import { secureStore } from 'core/device/secureStore';
import { MESSAGING_USER_ID_KEY, MESSAGING_USER_TOKEN_KEY } from 'core/store';
import { getMessageUserName } from 'mobile-shared-modules/utils/chatChannels';

import { type ChatClient, getChatClient, setUserWithoutConnecting } from './chatClient';
import { localNotifications } from './localNotifications';
import type { NoticeChannel } from './localNotifications.types';
import { pushClient } from './pushClient';
import type { PushMessage } from './pushClient.types';

/**
 * The notices of chat messages that arrive by push: one handler while the app is in the
 * background or not running, another while it is in the foreground. Both fetch the message by
 * the push data's `id` and show "New message from <name>" with its text. A failing fetch or
 * display ends the handler for that message, without a notice and without a log.
 */

/** The Android channel of notices shown while the app is in the background or closed. */
export const BACKGROUND_CHANNEL: NoticeChannel = Object.freeze({
  id: 'background-chat-messages',
  name: 'Background Chat Messages',
  importance: 'high',
  // The system's default sound: a media address of one device does not exist on another.
  defaultSound: true,
});

/** The Android channel of notices shown while the app is in the foreground. */
export const FOREGROUND_CHANNEL: NoticeChannel = Object.freeze({
  id: 'active-chat-messages',
  name: 'Active Chat Messages',
  importance: 'default',
});

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The push data's `stream` as a record: given as one, or as JSON text of one; else nothing. */
function streamFieldsOf(stream: unknown): Json {
  if (isRecord(stream)) return stream;
  if (typeof stream !== 'string') return {};
  try {
    const parsed = JSON.parse(stream) as unknown;
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/** The push data without `stream`, with the fields of `stream` laid over it. */
export function noticeDataOf(data: Json | undefined): Json {
  if (!data) return {};
  const { stream, ...rest } = data;
  return { ...rest, ...streamFieldsOf(stream) };
}

interface FetchedMessage {
  text?: string;
  user?: {
    name?: string;
    Type?: string;
    FirstName?: string;
    LastName?: string;
    FullName?: string;
  } | null;
}

async function fetchMessage(client: ChatClient, data: Json | undefined): Promise<FetchedMessage> {
  const id = data?.id;
  if (typeof id !== 'string' || id === '') throw new Error('The push names no message');
  const reply = await client.getMessage(id);
  return reply.message as FetchedMessage;
}

const titleOf = (message: FetchedMessage) =>
  `New message from ${getMessageUserName(message.user ? { id: '', ...message.user } : undefined)}`;

const isFilledText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Shows the notice of one push that arrived in the background; stored credentials needed. */
export async function handleBackgroundPush(push: PushMessage): Promise<void> {
  try {
    const client = getChatClient();
    const [userId, token] = await Promise.all([
      secureStore.getItem(MESSAGING_USER_ID_KEY),
      secureStore.getItem(MESSAGING_USER_TOKEN_KEY),
    ]);
    if (!isFilledText(userId) || !isFilledText(token)) return;
    setUserWithoutConnecting(client, userId, token);
    const message = await fetchMessage(client, push.data);
    await localNotifications.createAndroidChannel(BACKGROUND_CHANNEL);
    await localNotifications.display({
      title: titleOf(message),
      body: message.text ?? '',
      data: noticeDataOf(push.data),
      channelId: BACKGROUND_CHANNEL.id,
      importance: 'high',
      defaultSound: true,
    });
  } catch {
    // No notice for this message; nothing is logged.
  }
}

/** Shows the notice of one push that arrived in the foreground, with the connected client. */
export async function handleForegroundPush(
  push: PushMessage,
  client: ChatClient = getChatClient(),
): Promise<void> {
  try {
    const message = await fetchMessage(client, push.data);
    await localNotifications.createAndroidChannel(FOREGROUND_CHANNEL);
    await localNotifications.display({
      title: titleOf(message),
      body: message.text ?? '',
      data: noticeDataOf(push.data),
      channelId: FOREGROUND_CHANNEL.id,
      importance: 'default',
    });
  } catch {
    // No notice for this message; nothing is logged.
  }
}

/** Registers the background push handler; once per process, at load. */
export function initPushNotifications(): void {
  pushClient.setBackgroundMessageHandler(handleBackgroundPush);
}

/**
 * Registers the foreground push handler with the process's chat client; once per process, at
 * load, after `initPushNotifications`. On iOS a foreground chat notice is not presented at all.
 */
export function initForegroundNotifications(): void {
  const client = getChatClient();
  // The app shows no other notice in the foreground: on iOS none is presented there.
  localNotifications.setForegroundPresentation(() => Platform.OS !== 'ios');
  pushClient.onMessage((push) => handleForegroundPush(push, client));
}
