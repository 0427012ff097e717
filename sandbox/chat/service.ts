import type { IncomingMessage } from 'http';
import type { Duplex } from 'stream';

import type { Context } from '../http';
import { channelsFamily } from './channels';
import { connectionFamily } from './connection';
import { type ChatServiceOptions, createChatContext } from './context';
import { chatControl } from './control';
import { groupLeaderIdsOf } from './fixtures';
import { membersFamily } from './members';
import { messagesFamily } from './messages';
import { moderationFamily } from './moderation';
import { type ChannelMember, type ChatChannel, ChatStoreError, cidOf } from './store';
import { ChatErrorCodes, signChatToken } from './tokens';
import { type Json, sendChatError } from './wire';

export type { ChatServiceOptions } from './context';

/**
 * The sandbox's stand-in of the hosted chat service, under `/chat` on the sandbox's origin:
 * the REST routes the app's chat client calls and its socket (`/chat/connect`), on the same
 * wire protocol, so the real client and its view kit run against it unchanged. Every call must
 * carry the app's API key and a chat token signed with the sandbox's chat secret (see
 * `tokens.ts`); a forged or expired token is refused with the hosted service's codes.
 *
 * The calls live by family: `connection.ts` (socket, presence, app settings, devices),
 * `channels.ts` (query, watch, read and unread, events, uploads), `messages.ts` (send, edit,
 * delete, reactions, search), `members.ts` (members and users) and `moderation.ts` (flags,
 * blocks); `control.ts` holds the test control routes under `/__sandbox/chat/`.
 * The sandbox's `/__sandbox/fail` applies to a chat call only when its rule names the call's
 * path (such as "/chat/users/block"): a path-less rule is the backend's alone.
 */
export function createChatService(options: ChatServiceOptions) {
  const chat = createChatContext(options);
  const { store, base } = chat;
  const realtime = connectionFamily(chat);
  const channels = channelsFamily(chat);
  const messages = messagesFamily(chat);
  const members = membersFamily(chat);
  moderationFamily(chat);

  function channelOrThrow(id: string): ChatChannel {
    const channel = store.channels.get(cidOf(id));
    if (!channel)
      throw new ChatStoreError(404, ChatErrorCodes.doesNotExist, `No chat channel ${id}`);
    return channel;
  }

  const service = {
    name: 'chat',
    store,

    async handle(ctx: Context): Promise<boolean> {
      if (ctx.path === base || ctx.path.startsWith(`${base}/`)) {
        if (await chat.router.handle(ctx)) return true;
        sendChatError(
          ctx,
          404,
          ChatErrorCodes.doesNotExist,
          `Not found: ${ctx.method} ${ctx.path}`,
        );
        return true;
      }
      return control.handle(ctx);
    },

    handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): boolean {
      return realtime.handleUpgrade(request, socket, head);
    },

    /** A chat token for the user, as the backend's messaging authorization issues it. */
    chatToken(userId: string, lifetimeSeconds?: number): string {
      return signChatToken(options.secret, userId, options.now(), lifetimeSeconds);
    },

    /** The tour channel and one channel per group leader, each with the director (kept if there). */
    createTourChannels(prodTourId: number): string[] {
      const directorId = options.data().director.chatUserId;
      const leaders = groupLeaderIdsOf(options.data(), prodTourId);
      const wanted: [string, string[]][] = [
        [String(prodTourId), leaders],
        ...leaders.map((leader): [string, string[]] => [`${prodTourId}-${leader}`, [leader]]),
      ];
      for (const [id, memberIds] of wanted) {
        if (store.channels.has(cidOf(id))) continue;
        chat.ensureUser(directorId);
        memberIds.forEach((member) => chat.ensureUser(member));
        store.createChannel(id, { prodTourId }, memberIds, { createdById: directorId });
      }
      return wanted.map(([id]) => id);
    },

    /** The tour's announcements channel: the director and every group leader of the tour. */
    activateAnnouncements(prodTourId: number): string {
      const id = `${prodTourId}-td-announcements`;
      if (!store.channels.has(cidOf(id))) {
        const directorId = options.data().director.chatUserId;
        chat.ensureUser(directorId);
        const leaders = groupLeaderIdsOf(options.data(), prodTourId);
        leaders.forEach((leader) => chat.ensureUser(leader));
        store.createChannel(id, { prodTourId, narviType: 'TD_ANNOUNCEMENTS' }, leaders, {
          createdById: directorId,
        });
      }
      return id;
    },

    /** A member posts (a group leader, in tests), with the events of any new message. */
    postMessage(channelId: string, userId: string, text: string) {
      const channel = channelOrThrow(channelId);
      const message = store.addMessage(channel, userId, { text });
      messages.announceMessage(channel, message);
      return message;
    },

    markRead: (channel: ChatChannel, userId: string) =>
      channels.markReadAndAnnounce(channel, userId),

    addMember(channelId: string, userId: string): ChannelMember {
      const channel = channelOrThrow(channelId);
      chat.ensureUser(userId);
      const member = store.addMember(channel, userId);
      members.announceMemberChange(channel, 'member.added', member);
      return member;
    },

    removeMember(channelId: string, userId: string): ChannelMember {
      const channel = channelOrThrow(channelId);
      const member = store.removeMember(channel, userId);
      members.announceMemberChange(channel, 'member.removed', member);
      return member;
    },

    updateMember(channelId: string, userId: string, fields: Json): ChannelMember {
      const channel = channelOrThrow(channelId);
      const member = store.updateMember(channel, userId, fields);
      members.announceMemberChange(channel, 'member.updated', member);
      return member;
    },

    describeChannel(channelId: string) {
      const channel = channelOrThrow(channelId);
      return {
        id: channel.id,
        cid: channel.cid,
        data: channel.data,
        frozen: channel.frozen,
        members: [...channel.members.keys()],
        messages: channel.messages.map((message) => ({
          id: message.id,
          user_id: message.userId,
          text: message.text,
          type: message.deletedAt ? 'deleted' : 'regular',
          created_at: message.createdAt.toISOString(),
          updated_at: message.updatedAt.toISOString(),
        })),
        reads: Object.fromEntries(
          [...channel.reads].map(([userId, mark]) => [
            userId,
            { unread_messages: mark.unread, last_read: mark.lastRead.toISOString() },
          ]),
        ),
        watchers: chat.watcherIds(channel.cid),
      };
    },

    connectionCount: () => realtime.connectionCount(),
    dropConnections: () => realtime.dropConnections(),
    reset: () => store.reset(),
    close: () => realtime.close(),
  };

  const control = chatControl(service);
  return service;
}

export type ChatService = ReturnType<typeof createChatService>;
