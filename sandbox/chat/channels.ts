/*
 * Registers the REST handlers for channels on the shared chat context, which has checked the API
 * key and token before a handler runs; only the download of an uploaded file goes straight to the
 * router. Who watches what lives on the socket connection, in its watched and presence sets, and
 * watcher ids and counts are worked out from those sets at the moment of use. Handlers therefore
 * change that state first and build the reply or event from it afterwards. Events leave by two
 * ways: to the connections watching a channel, or to one user's own connections.
 */
import { Response } from 'undici';

import type { Caller, ChatContext } from './context';
import { validateFilter } from './filter';
import type { Connection } from './realtime';
import { channelState, ownCapabilities, userOf } from './responses';
import { type ChatChannel, ChatStoreError, CHANNEL_TYPE } from './store';
import { ChatErrorCodes } from './tokens';
import {
  badInput,
  isRecord,
  type Json,
  notAllowed,
  positiveInt,
  readJson,
  readRaw,
  readSort,
  sendChatError,
} from './wire';

/**
 * The channels family: query the user's channels, query (watch) one, stop watching, mark it
 * read or unread, send it a custom event, upload files to it. Watching a channel is a
 * connection's: the channel's watchers hear `user.watching.start` / `.stop`, and a query with
 * `presence: true` subscribes the connection to its members' `user.presence.changed`.
 */

const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
const MAX_CHANNELS_PER_QUERY = 30;
const DEFAULT_CHANNELS_PER_QUERY = 10;
const DEFAULT_MESSAGES = 25;
const MAX_WATCHERS = 100;

/**
 * chat.realtime is a getter that throws until the sockets have been made, so it is read inside the
 * handlers and not destructured here. That lets this setup run before the sockets exist.
 */
export function channelsFamily(chat: ChatContext) {
  const { store, route, channelRoute, channelFields } = chat;

  // The count is taken when the event is built, so callers must update connection.watched first: a
  // first watcher is announced with watcher_count 1, and the last one to leave with 0.
  function watchingEvent(channel: ChatChannel, type: string, userId: string): Json {
    return {
      ...channelFields(channel),
      type,
      user: userOf(store, userId),
      watcher_count: chat.watcherIds(channel.cid).length,
      created_at: chat.nowIso(),
    };
  }

  /** The connection watches the channel; the first of the user's tells the other watchers. */
  function watch(connection: Connection | undefined, channel: ChatChannel, presence: boolean) {
    if (!connection) return;
    // Runs before the early return below, so a connection that already watches the channel can
    // still add presence by querying again. Nothing here takes members out of the set, not even
    // when the watch stops.
    if (presence) for (const memberId of channel.members.keys()) connection.presence.add(memberId);
    if (connection.watched.has(channel.cid)) return;
    // Must be read before the add below, or the user would always seem to be watching already and
    // no start event would go out. Watchers are counted by user: a second connection of the same
    // user joins silently.
    const wasWatching = chat.watcherIds(channel.cid).includes(connection.userId);
    connection.watched.add(channel.cid);
    if (!wasWatching)
      chat.toWatchers(channel, watchingEvent(channel, 'user.watching.start', connection.userId));
  }

  // Set.delete returns false for a channel that was not watched, so a repeated stop sends nothing.
  // With two connections of one user watching, the first stop is silent and the second sends the
  // event. The stopping connection has left the set by then and does not get it.
  function stopWatching(connection: Connection | undefined, channel: ChatChannel) {
    if (!connection?.watched.delete(channel.cid)) return;
    if (!chat.watcherIds(channel.cid).includes(connection.userId))
      chat.toWatchers(channel, watchingEvent(channel, 'user.watching.stop', connection.userId));
  }

  // Curried so that one request body serves many channels. The ids are read when the inner
  // function is called, which has to be after watch() for the caller to be listed among the
  // watchers.
  const watchersOption = (body: Json) => (channel: ChatChannel) => ({
    ids: chat.watcherIds(channel.cid),
    limit: positiveInt(isRecord(body.watchers) ? body.watchers.limit : undefined, 0, MAX_WATCHERS),
  });

  route('POST', '/channels', 'QueryChannels', async (ctx, caller) => {
    const body = await readJson(ctx);
    if (!body) throw badInput('the request body is not JSON');
    const filter = body.filter_conditions ?? {};
    validateFilter(filter);
    const channels = store.queryChannels(caller.userId, filter, {
      limit: positiveInt(body.limit, DEFAULT_CHANNELS_PER_QUERY, MAX_CHANNELS_PER_QUERY),
      offset: positiveInt(body.offset, 0),
      sort: readSort(body.sort),
    });
    // Watching is the default here: leaving the field out watches the channels found, and only an
    // explicit false prevents it. The query of a single channel below is the reverse and needs an
    // explicit true.
    if (body.watch !== false) {
      for (const channel of channels) watch(caller.connection, channel, body.presence === true);
    }
    const limit = positiveInt(body.message_limit, DEFAULT_MESSAGES, 300);
    const watchers = watchersOption(body);
    chat.reply(ctx, 201, {
      channels: channels.map((channel) =>
        channelState(store, channel, caller.userId, {
          messageLimit: limit,
          watchers: watchers(channel),
        }),
      ),
      duration: '1.00ms',
    });
  });

  // The app never creates channels: a query of one that does not exist is refused.
  route('POST', '\\/channels\\/([^/]+)\\/query', 'GetOrCreateChannel', (_ctx, caller) => {
    throw notAllowed(caller.userId, 'CreateChannel', CHANNEL_TYPE);
  });

  channelRoute('POST', 'query', 'GetOrCreateChannel', async (ctx, caller, channel) => {
    // A body that cannot be read counts as empty, so a bare query still answers with the default
    // page of messages, whereas the query for many channels refuses it.
    const body = (await readJson(ctx)) ?? {};
    if (body.watch === true) watch(caller.connection, channel, body.presence === true);
    const messages = isRecord(body.messages) ? body.messages : {};
    chat.reply(
      ctx,
      201,
      channelState(store, channel, caller.userId, {
        messageLimit: positiveInt(messages.limit, DEFAULT_MESSAGES, 300),
        idLt: typeof messages.id_lt === 'string' ? messages.id_lt : undefined,
        idGt: typeof messages.id_gt === 'string' ? messages.id_gt : undefined,
        watchers: watchersOption(body)(channel),
      }),
    );
  });

  channelRoute('POST', 'stop-watching', 'StopWatchingChannel', (ctx, caller, channel) => {
    // The reply is the same whether or not the call named a connection or that connection was
    // watching, so a client may repeat it.
    stopWatching(caller.connection, channel);
    chat.reply(ctx, 201, { duration: '0.10ms' });
  });

  /** The member has read the channel: `message.read` to its watchers, the totals to the reader. */
  function markReadAndAnnounce(channel: ChatChannel, userId: string): Json {
    const mark = store.markRead(channel, userId);
    const read = {
      ...channelFields(channel),
      type: 'message.read',
      user: userOf(store, userId),
      created_at: mark.lastRead.toISOString(),
      ...(mark.lastReadMessageId ? { last_read_message_id: mark.lastReadMessageId } : {}),
    };
    chat.toWatchers(channel, read);
    // The later keys win over the spread: type replaces message.read, while the channel, user and
    // time stay those of the event the watchers got. The totals are read inside the callback,
    // after markRead has changed the store.
    chat.realtime.publishToUser(userId, () => ({
      ...read,
      type: 'notification.mark_read',
      unread_count: 0,
      ...store.unreadTotals(userId),
    }));
    return read;
  }

  // Throws instead of returning a boolean, so callers use it as a statement and must call it
  // before they touch the read state.
  const mayRead = (caller: Caller, channel: ChatChannel, action: string) => {
    if (!ownCapabilities(store, channel, caller.userId).includes('read-events'))
      throw notAllowed(caller.userId, action, channel.type);
  };

  channelRoute('POST', 'read', 'MarkRead', (ctx, caller, channel) => {
    mayRead(caller, channel, 'ReadChannel');
    const read = markReadAndAnnounce(channel, caller.userId);
    chat.reply(ctx, 201, { event: read, duration: '0.50ms' });
  });

  /**
   * Mark unread from a message (or from the first message after a time): the reader's
   * connections get `notification.mark_unread` with the channel's and the user's new counts.
   */
  channelRoute('POST', 'unread', 'MarkUnread', async (ctx, caller, channel) => {
    mayRead(caller, channel, 'ReadChannel');
    const body = await readJson(ctx);
    if (!body) throw badInput('the request body is not JSON');
    // Only an absent thread_id passes; a JSON null is refused as well.
    if (body.thread_id !== undefined) throw badInput('threads are not enabled for this channel');
    // message_id wins over message_timestamp. An empty message_id is still a string, so the time
    // is not tried and the check further down refuses the call.
    let messageId = typeof body.message_id === 'string' ? body.message_id : undefined;
    if (messageId === undefined && typeof body.message_timestamp === 'string') {
      // The bound is inclusive and replies in threads are skipped: for a time of 10:00, with
      // messages at 09:59 and 10:00, the one at 10:00 is taken. find returns the first match in
      // array order, so the result relies on messages being stored oldest first.
      const from = Date.parse(body.message_timestamp);
      if (Number.isNaN(from)) throw badInput('message_timestamp must be a time');
      messageId = channel.messages.find(
        (message) => !message.parentId && message.createdAt.getTime() >= from,
      )?.id;
      if (!messageId) throw badInput('no message at or after message_timestamp');
    }
    if (!messageId)
      throw badInput('either message_id, thread_id or message_timestamp must be provided');
    const mark = store.markUnread(channel, caller.userId, messageId);
    chat.reply(ctx, 201, { duration: '0.40ms' });
    // Read after markUnread so that the totals include the messages that have just become unread.
    const totals = store.unreadTotals(caller.userId);
    chat.realtime.publishToUser(caller.userId, () => ({
      ...channelFields(channel),
      type: 'notification.mark_unread',
      user: userOf(store, caller.userId),
      created_at: chat.nowIso(),
      first_unread_message_id: mark.firstUnreadMessageId,
      ...(mark.lastReadMessageId ? { last_read_message_id: mark.lastReadMessageId } : {}),
      last_read_at: mark.lastRead.toISOString(),
      unread_messages: mark.unread,
      unread_count: totals.total_unread_count,
      ...totals,
      unread_threads: 0,
      unread_thread_messages: 0,
    }));
  });

  channelRoute('POST', 'event', 'SendEvent', async (ctx, caller, channel) => {
    const body = await readJson(ctx);
    const event = isRecord(body?.event) ? body.event : undefined;
    const type = event?.type;
    if (typeof type !== 'string' || type === '') throw badInput('event.type is required');
    // The dot is part of the match: message.new is refused, while typing.start and a plain
    // "messages" pass. This keeps clients from sending events under the names the service itself
    // uses.
    const reserved = /^(message|notification|member|channel|health|user|connection|reaction)\./;
    if (reserved.test(type)) {
      throw new ChatStoreError(400, 18, `event type ${type} is not supported`);
    }
    // The client's fields are spread first so that the server's values replace them: a cid, user
    // or created_at in the body is overwritten, and other custom fields pass through.
    const sent = {
      ...event,
      ...channelFields(channel),
      type,
      user: userOf(store, caller.userId),
      created_at: chat.nowIso(),
    };
    chat.reply(ctx, 201, { event: sent, duration: '0.20ms' });
    chat.toWatchers(channel, sent);
  });

  // Each call registers one route; the two kinds differ in path, in the image type check and in
  // the thumb_url of the reply.
  const upload = (kind: 'file' | 'image') =>
    channelRoute(
      'POST',
      kind,
      kind === 'file' ? 'UploadFile' : 'UploadImage',
      async (ctx, caller, channel) => {
        if (!ownCapabilities(store, channel, caller.userId).includes('upload-file')) {
          throw new ChatStoreError(
            403,
            ChatErrorCodes.notAllowed,
            `User '${caller.userId}' may not upload here`,
          );
        }
        const contentType = ctx.header('content-type') ?? '';
        if (!contentType.startsWith('multipart/form-data'))
          throw badInput('the upload must be multipart/form-data');
        // A null here means the body went over the limit of 10,485,760 bytes, and it is answered
        // with 413 before any parsing.
        const bytes = await readRaw(ctx.req, MAX_UPLOAD_BYTES);
        if (bytes === null)
          throw new ChatStoreError(413, ChatErrorCodes.input, 'the file is too large');
        // Response is used only for its multipart parser. It needs the request's own content-type
        // header, which carries the boundary between the parts. A body that does not parse becomes
        // null and ends in the same refusal as a form without a file.
        const form = await new Response(new Uint8Array(bytes), {
          headers: { 'content-type': contentType },
        })
          .formData()
          .catch(() => null);
        const file = form?.get('file');
        if (!file || typeof file === 'string') throw badInput('the form holds no file');
        if (kind === 'image' && !file.type.startsWith('image/'))
          throw badInput('only images may be sent to the image route');
        // Each run of other characters becomes one underscore: "my photo (1).png" turns into
        // "my_photo_1_.png". Cutting from the front keeps the extension of a long name, and an
        // empty name becomes "file".
        const name = file.name.replace(/[^\w.-]+/g, '_').slice(-100) || 'file';
        const stored = store.addUpload(
          name,
          file.type || 'application/octet-stream',
          Buffer.from(await file.arrayBuffer()),
        );
        const link = `${ctx.origin}${chat.base}/uploads/${stored.id}/${encodeURIComponent(stored.name)}`;
        chat.reply(ctx, 201, {
          file: link,
          ...(kind === 'image' ? { thumb_url: link } : {}),
          duration: '2.00ms',
        });
      },
    );
  upload('file');
  upload('image');

  // Uploaded files are served without a token, as the service's file links are.
  chat.router.on('GET', chat.at('\\/uploads\\/([^/]+)\\/([^/]+)'), (ctx, [id]) => {
    // Only the id selects the file; the name in the link is matched by the pattern but not
    // compared.
    const stored = store.uploads.get(id);
    if (!stored) return sendChatError(ctx, 404, ChatErrorCodes.doesNotExist, 'No such file');
    ctx.res.writeHead(200, {
      'Content-Type': stored.contentType,
      'Content-Length': stored.bytes.length,
      'X-Content-Type-Options': 'nosniff',
      'Content-Disposition': 'inline',
    });
    // A HEAD request gets the same headers, including the full length, without the bytes.
    ctx.res.end(ctx.method === 'HEAD' ? undefined : stored.bytes);
  });

  // Handed out so that other code can mark a channel read with the same two events as the route.
  return { markReadAndAnnounce };
}
