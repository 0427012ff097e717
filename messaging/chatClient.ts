import './structuredClone';

import { type Channel, type ChannelFilters, type Event, StreamChat } from 'stream-chat';

import { BuildSettings } from 'core/settings/settings';

/**
 * The app's one chat client and the only module that imports the chat SDK. Everything else gets
 * the client from `getChatClient()` and talks to it through the few operations below or the
 * client's own methods.
 */

declare module 'stream-chat' {
  interface CustomChannelData {
    /** The tour the channel belongs to. */
    prodTourId?: number;
    /** "TD_ANNOUNCEMENTS" on a tour's announcements channel. */
    narviType?: string;
  }
  interface CustomUserData {
    /** "GroupLeader" or "TourDirector". */
    Type?: string;
    FirstName?: string;
    LastName?: string;
    FullName?: string;
  }
}

export type ChatClient = StreamChat;
export type ChatChannel = Channel;
export type ChatEvent = Event;
export type { ChannelFilters };

export const CHAT_CLIENT_TIMEOUT_MS = 5000;

/** The process-wide client for `CHATAPI_KEY`, made on first request; later requests share it. */
export function getChatClient(): ChatClient {
  const baseURL = BuildSettings.CHATAPI_BASE_URL;
  return StreamChat.getInstance(BuildSettings.CHATAPI_KEY, {
    timeout: CHAT_CLIENT_TIMEOUT_MS,
    ...(baseURL ? { baseURL } : {}),
  });
}

/**
 * The client holds a live connection to the service: a user and a healthy socket. A user id
 * alone is not one: a push handled earlier in the process sets the user without connecting.
 */
export function hasLiveConnection(client: ChatClient): boolean {
  return Boolean(client.userID) && client.wsConnection?.isHealthy === true;
}

/**
 * Connects the chat user. A user set without a connection (by a push handler) is cleared first,
 * as the client takes a new user only once the old one is gone.
 */
export async function connectChatUser(
  client: ChatClient,
  userId: string,
  token: string,
): Promise<void> {
  if (client.userID && !hasLiveConnection(client) && !client.wsConnection?.isConnecting)
    await client.disconnectUser();
  await client.connectUser({ id: userId }, token);
}

/**
 * Hands the client a user and token for REST calls, opening no socket (a push handler's use).
 * A client that already has a user keeps it.
 */
export function setUserWithoutConnecting(client: ChatClient, userId: string, token: string): void {
  if (client.userID) return;
  void client._setToken({ id: userId }, token);
  client._setUser({ id: userId });
}

/** Whether the connected user has blocked `userId` (as the client last heard from the service). */
export function isChatUserBlocked(client: ChatClient, userId: string): boolean {
  return client.blockedUsers.getLatestValue().userIds.includes(userId);
}

/** Blocks `userId` for the connected user in every channel; failures go to the caller. */
export async function blockChatUser(client: ChatClient, userId: string): Promise<void> {
  await client.blockUser(userId);
}

/** Lifts the connected user's block of `userId`; failures go to the caller. */
export async function unblockChatUser(client: ChatClient, userId: string): Promise<void> {
  await client.unBlockUser(userId);
}
