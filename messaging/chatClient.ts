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

/** Each client's disconnect still under way: a connection waits for it. */
const disconnecting = new WeakMap<ChatClient, Promise<void>>();

/**
 * Disconnects the chat user; the promise ends once the client is done with it (a failure of the
 * old socket's close is no failure of the disconnect). The client drops the user at once but
 * wipes its token only when the old socket has closed (up to a second later): a connection
 * made through `connectChatUser` meanwhile waits for that, or its token would be wiped.
 */
export function disconnectChatUser(client: ChatClient): Promise<void> {
  const previous = disconnecting.get(client) ?? Promise.resolve();
  const done = Promise.all([previous, client.disconnectUser()]).then(
    () => undefined,
    () => undefined,
  );
  disconnecting.set(client, done);
  void done.then(() => {
    if (disconnecting.get(client) === done) disconnecting.delete(client);
  });
  return done;
}

/**
 * The client holds a socket of its own for this user that it has not closed: healthy, or lost
 * and being brought back by the client itself (it reconnects when the browser or the device is
 * back online, and after a dropped socket, with the same channels).
 */
function holdsOwnSocket(client: ChatClient, userId: string): boolean {
  return (
    client.userID === userId && Boolean(client.wsConnection) && !client.wsConnection?.isDisconnected
  );
}

/**
 * Connects the chat user, once a disconnect still under way has ended. A client that already
 * holds this user's socket is left to it (disconnecting it would drop the channels the screens
 * show and leave the old socket's late reports behind); one whose socket was closed (in the
 * background) opens it again. Another user, or a user set without a connection (by a push
 * handler), is cleared first, as the client takes a new user only once the old one is gone.
 */
export async function connectChatUser(
  client: ChatClient,
  userId: string,
  token: string,
): Promise<void> {
  await disconnecting.get(client);
  if (holdsOwnSocket(client, userId)) return;
  if (client.userID === userId && client.wsConnection) {
    await client.openConnection();
    return;
  }
  if (client.userID) await disconnectChatUser(client);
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
