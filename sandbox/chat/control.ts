/*
 * Builds a router through which tests act on the chat service without a chat client. A route that
 * names a channel first looks it up in the store, then checks the body if it takes one, and only
 * then calls the service; a message or member it gets back is shaped by `./responses`. The lookups
 * read `store` directly while changes go through the service's methods, so both must work on the
 * same store. Handlers wrapped in `guarded` answer a `ChatStoreError` with its own status.
 */
import { type Context, sendError, sendJson } from '../http';
import { Router } from '../router';
import { deviceResponse, memberResponse, messageResponse, userOf } from './responses';
import { type ChatChannel, ChatStoreError, cidOf, type ChatStore } from './store';
import { readJson } from './wire';

/**
 * The test control routes, under `/__sandbox/chat/`:
 * - POST channels/:id/messages {user_id, text}: a member (a group leader) posts, with the
 *   events the service sends for any new message;
 * - POST channels/:id/read {user_id}: a member reads the channel, with its `message.read`;
 * - GET channels/:id: the channel as the service holds it (members, messages, read marks);
 * - POST channels/:id/members {user_id}, DELETE channels/:id/members/:user,
 *   PATCH channels/:id/members/:user {fields}: member changes, with their events;
 * - GET users/:id: the user's devices, blocks, flags and presence;
 * - POST drop: cuts every chat socket at once.
 */

export interface ControlledService {
  store: ChatStore;
  postMessage(channelId: string, userId: string, text: string): ReturnType<ChatStore['addMessage']>;
  markRead(channel: ChatChannel, userId: string): Record<string, unknown>;
  /**
   * Typed by the second parameter of `memberResponse`, so the routes can hand the result straight
   * to it; a change of that parameter shows up here at compile time.
   */
  addMember(channelId: string, userId: string): Parameters<typeof memberResponse>[1];
  removeMember(channelId: string, userId: string): Parameters<typeof memberResponse>[1];
  updateMember(
    channelId: string,
    userId: string,
    fields: Record<string, unknown>,
  ): Parameters<typeof memberResponse>[1];
  describeChannel(channelId: string): unknown;
  dropConnections(): void;
}

export function chatControl(service: ControlledService) {
  const { store } = service;
  const control = new Router('chat-control');
  // Takes regular expression source, not a plain path. The anchors keep routes apart:
  // `/channels/a/messages` does not match the pattern for `/channels/a`, because `[^/]+` stops at
  // the slash and `$` must follow.
  const controlAt = (pattern: string) => new RegExp(`^\\/__sandbox\\/chat${pattern}$`);
  // Sends the 404 itself and returns undefined, so a caller must stop there or it would answer
  // twice. Routes take the bare channel id; `cidOf` turns it into the store's key.
  const controlChannel = (ctx: Context, id: string) => {
    const channel = store.channels.get(cidOf(id));
    if (!channel) sendError(ctx, 404, `No chat channel ${id}`);
    return channel;
  };
  const guarded =
    (handler: (ctx: Context, params: string[]) => Promise<void> | void) =>
    async (ctx: Context, params: string[]) => {
      try {
        // The `await` keeps a rejected handler inside this `try`; with a plain `return` of the
        // promise its error would pass the `catch` by.
        await handler(ctx, params);
      } catch (error) {
        if (error instanceof ChatStoreError) return sendError(ctx, error.status, error.message);
        throw error;
      }
    };

  control.on(
    'POST',
    controlAt('\\/channels\\/([^/]+)\\/messages'),
    guarded(async (ctx, [id]) => {
      const channel = controlChannel(ctx, id);
      if (!channel) return;
      const body = await readJson(ctx);
      // `body.text` needs no `?.`: it is read only once `user_id` has proved a string, so the body
      // exists. An empty text passes this check.
      if (typeof body?.user_id !== 'string' || typeof body.text !== 'string')
        return sendError(ctx, 400, 'Expected {user_id, text}');
      const message = service.postMessage(channel.id, body.user_id, body.text);
      sendJson(ctx, 200, { message: messageResponse(store, message) });
    }),
  );
  control.on(
    'POST',
    controlAt('\\/channels\\/([^/]+)\\/read'),
    guarded(async (ctx, [id]) => {
      const channel = controlChannel(ctx, id);
      if (!channel) return;
      const body = await readJson(ctx);
      if (typeof body?.user_id !== 'string') return sendError(ctx, 400, 'Expected {user_id}');
      // Membership is settled here, so `markRead` is reached only with a user the channel holds.
      if (!channel.members.has(body.user_id))
        return sendError(ctx, 403, `${body.user_id} is no member of ${channel.cid}`);
      sendJson(ctx, 200, { event: service.markRead(channel, body.user_id) });
    }),
  );
  control.on('GET', controlAt('\\/channels\\/([^/]+)'), (ctx, [id]) => {
    const channel = controlChannel(ctx, id);
    if (channel) sendJson(ctx, 200, service.describeChannel(channel.id));
  });
  control.on(
    'POST',
    controlAt('\\/channels\\/([^/]+)\\/members'),
    guarded(async (ctx, [id]) => {
      const channel = controlChannel(ctx, id);
      if (!channel) return;
      const body = await readJson(ctx);
      if (typeof body?.user_id !== 'string') return sendError(ctx, 400, 'Expected {user_id}');
      sendJson(ctx, 200, {
        member: memberResponse(store, service.addMember(channel.id, body.user_id)),
      });
    }),
  );
  control.on(
    'DELETE',
    controlAt('\\/channels\\/([^/]+)\\/members\\/([^/]+)'),
    guarded((ctx, [id, userId]) => {
      // Only the channel is checked here; the user id goes to `removeMember` as it came.
      const channel = controlChannel(ctx, id);
      if (!channel) return;
      sendJson(ctx, 200, {
        member: memberResponse(store, service.removeMember(channel.id, userId)),
      });
    }),
  );
  control.on(
    'PATCH',
    controlAt('\\/channels\\/([^/]+)\\/members\\/([^/]+)'),
    guarded(async (ctx, [id, userId]) => {
      const channel = controlChannel(ctx, id);
      if (!channel) return;
      const body = await readJson(ctx);
      if (!body) return sendError(ctx, 400, 'Expected the member fields as JSON');
      sendJson(ctx, 200, {
        member: memberResponse(store, service.updateMember(channel.id, userId, body)),
      });
    }),
  );
  control.on(
    'GET',
    controlAt('\\/users\\/([^/]+)'),
    guarded((ctx, [userId]) => {
      // The result is not used: the call stands first so that a `ChatStoreError` from it ends the
      // request before a reply is built.
      store.user(userId);
      sendJson(ctx, 200, {
        user: userOf(store, userId),
        devices: store.devicesOf(userId).map(deviceResponse),
        blocked_user_ids: store.blockedBy(userId).map(([id]) => id),
        flagged_message_ids: [...store.flags.values()]
          .filter((flag) => flag.userId === userId)
          .map((flag) => flag.messageId),
        ...store.unreadTotals(userId),
      });
    }),
  );
  control.on('POST', controlAt('\\/drop'), (ctx) => {
    service.dropConnections();
    sendJson(ctx, 200, { dropped: true });
  });

  return control;
}
