import type { IncomingMessage } from 'http';
import type { Duplex } from 'stream';

import { Response } from 'undici';

import type { SandboxData } from '../data';
import { type Context, sendError, sendJson } from '../http';
import { Router } from '../router';
import { buildChatSeed, groupLeaderIdsOf } from './fixtures';
import { FilterError, validateFilter } from './filter';
import { type Connection, createChatRealtime } from './realtime';
import {
  channelResponse,
  channelState,
  deviceResponse,
  memberResponse,
  messageResponse,
  ownCapabilities,
  ownUserResponse,
  userResponse,
} from './responses';
import {
  CHANNEL_TYPE,
  type ChannelMember,
  type ChatChannel,
  ChatStore,
  ChatStoreError,
  cidOf,
} from './store';
import { ChatErrorCodes, checkChatToken, signChatToken } from './tokens';

/**
 * The sandbox's stand-in of the hosted chat service, under `/chat` on the sandbox's origin:
 * the REST routes the app's chat client calls and its socket (`/chat/connect`), on the same
 * wire protocol, so the real client runs against it unchanged. Every call must carry the app's
 * API key and a chat token signed with the sandbox's chat secret (see `tokens.ts`); a forged or
 * expired token is refused with the hosted service's codes.
 *
 * Control routes for tests, under `/__sandbox/chat/`:
 * - POST channels/:id/messages {user_id, text}: a member (a group leader) posts, with the
 *   events the service sends for any new message;
 * - POST channels/:id/read {user_id}: a member reads the channel, with its `message.read`;
 * - GET channels/:id: the channel as the service holds it (members, messages, read marks);
 * - POST channels/:id/members {user_id}, DELETE channels/:id/members/:user,
 *   PATCH channels/:id/members/:user {fields}: member changes, with their events;
 * - GET users/:id: the user's devices and blocks;
 * - POST drop: cuts every chat socket at once.
 * The sandbox's `/__sandbox/fail` applies to a chat call only when its rule names the call's
 * path (such as "/chat/users/block"): a path-less rule is the backend's alone.
 */

export interface ChatServiceOptions {
  apiKey: string;
  /** Signs and checks the chat tokens; a sandbox setting. */
  secret: string;
  now: () => Date;
  /** The backend's data: the director and the tours' group leaders. */
  data: () => SandboxData;
  /** Where the service answers; "/chat" unless given. */
  basePath?: string;
}

const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
const MAX_CHANNELS_PER_QUERY = 30;
const DEFAULT_CHANNELS_PER_QUERY = 10;
const DEFAULT_MESSAGES = 25;

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function sendChatError(ctx: Context, status: number, code: number, message: string): void {
  sendJson(ctx, status, {
    code,
    message,
    StatusCode: status,
    duration: '0.10ms',
    more_info: '',
    details: [],
  });
}

async function readJson(ctx: Context): Promise<Json | undefined> {
  const text = await ctx.body();
  if (text.trim() === '') return {};
  try {
    const value = JSON.parse(text) as unknown;
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function readRaw(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        resolve(null);
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

const positiveInt = (value: unknown, fallback: number, max = Infinity) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0
    ? Math.min(value, max)
    : fallback;

export function createChatService(options: ChatServiceOptions) {
  const base = options.basePath ?? '/chat';
  const store = new ChatStore(options.now, () => buildChatSeed(options.data(), options.now()));

  /** A token's user, made on first sight with what the client says of it (as a connect does). */
  function ensureUser(userId: string, details?: unknown) {
    const known = store.users.get(userId);
    const given = isRecord(details) ? details : {};
    const { id: _id, role: _role, ...fields } = given;
    if (known) {
      known.fields = { ...known.fields, ...fields };
      return known;
    }
    const user = { id: userId, fields, createdAt: options.now() };
    store.users.set(userId, user);
    return user;
  }

  const realtime = createChatRealtime({
    path: `${base}/connect`,
    accept(request) {
      if (!options.apiKey || request.apiKey !== options.apiKey) {
        return {
          ok: false,
          status: 401,
          code: ChatErrorCodes.accessKey,
          message: 'api_key not valid',
        };
      }
      if (request.authType !== 'jwt') {
        return {
          ok: false,
          status: 401,
          code: ChatErrorCodes.authentication,
          message: 'anonymous connections are not allowed for this app',
        };
      }
      const check = checkChatToken(options.secret, request.token ?? undefined, options.now());
      if (!check.ok) return { ok: false, status: 401, code: check.code, message: check.message };
      const named = request.payload?.user_id;
      if (named !== check.userId) {
        return {
          ok: false,
          status: 401,
          code: ChatErrorCodes.authentication,
          message: 'the user_id of the request does not match the token',
        };
      }
      const user = ensureUser(check.userId, request.payload?.user_details);
      return { ok: true, userId: user.id, me: () => ownUserResponse(store, user) };
    },
  });

  const watcherCount = (cid: string) => {
    let count = 0;
    for (const userId of store.channels.get(cid)?.members.keys() ?? []) {
      realtime.publishToUser(userId, (connection) => {
        if (connection.watched.has(cid)) count += 1;
        return undefined;
      });
    }
    return count;
  };

  const channelFields = (channel: ChatChannel) => ({
    cid: channel.cid,
    channel_id: channel.id,
    channel_type: channel.type,
  });

  /** Sends every member connection watching the channel the event. */
  function toWatchers(channel: ChatChannel, event: Json, alsoUserIds: string[] = []) {
    for (const userId of new Set([...channel.members.keys(), ...alsoUserIds])) {
      realtime.publishToUser(userId, (connection) =>
        connection.watched.has(channel.cid) ? event : undefined,
      );
    }
  }

  function announceMessage(channel: ChatChannel, message: ReturnType<typeof store.addMessage>) {
    const sender = store.user(message.userId);
    const createdAt = message.createdAt.toISOString();
    const watchers = watcherCount(channel.cid);
    for (const memberId of channel.members.keys()) {
      if (memberId !== sender.id && store.isBlocked(memberId, sender.id)) continue;
      const totals = store.unreadTotals(memberId);
      const unread = channel.reads.get(memberId)?.unread ?? 0;
      realtime.publishToUser(memberId, (connection) => ({
        ...channelFields(channel),
        type: connection.watched.has(channel.cid) ? 'message.new' : 'notification.message_new',
        message: messageResponse(store, message),
        user: userResponse(sender, realtime.isOnline(sender.id)),
        created_at: createdAt,
        watcher_count: watchers,
        channel_member_count: channel.members.size,
        channel_last_message_at: createdAt,
        unread_count: unread,
        ...totals,
        ...(connection.watched.has(channel.cid)
          ? {}
          : { channel: channelResponse(store, channel, memberId) }),
      }));
    }
  }

  function announceMemberChange(
    channel: ChatChannel,
    type: 'member.added' | 'member.removed' | 'member.updated',
    member: ChannelMember,
  ) {
    const user = store.user(member.userId);
    const createdAt = options.now().toISOString();
    const removed = type === 'member.removed';
    toWatchers(
      channel,
      {
        ...channelFields(channel),
        type,
        member: memberResponse(store, member),
        user: userResponse(user),
        created_at: createdAt,
      },
      removed ? [member.userId] : [],
    );
    if (type === 'member.updated') return;
    realtime.publishToUser(member.userId, () => ({
      ...channelFields(channel),
      type: removed ? 'notification.removed_from_channel' : 'notification.added_to_channel',
      channel: channelResponse(store, channel, member.userId),
      member: memberResponse(store, member),
      user: userResponse(user),
      created_at: createdAt,
      ...store.unreadTotals(member.userId),
    }));
  }

  // ---- the REST routes, each for the user its token names ----
  const router = new Router('chat');
  const escapedBase = base.replace(/[/]/g, '\\/');
  const at = (pattern: string) => new RegExp(`^${escapedBase}${pattern}$`);

  type Caller = { userId: string; connection?: Connection };

  const route = (
    method: string,
    pattern: string,
    endpoint: string,
    handler: (ctx: Context, caller: Caller, params: string[]) => Promise<void> | void,
  ) =>
    router.on(method, at(pattern), async (ctx, params) => {
      if (!options.apiKey || ctx.query.get('api_key') !== options.apiKey) {
        return sendChatError(
          ctx,
          401,
          ChatErrorCodes.accessKey,
          `${endpoint} failed with error: "api_key not valid"`,
        );
      }
      if (ctx.header('stream-auth-type') !== 'jwt') {
        return sendChatError(
          ctx,
          401,
          ChatErrorCodes.authentication,
          `${endpoint} failed with error: "stream-auth-type must be jwt"`,
        );
      }
      const check = checkChatToken(options.secret, ctx.header('authorization'), options.now());
      if (!check.ok)
        return sendChatError(
          ctx,
          401,
          check.code,
          `${endpoint} failed with error: "${check.message}"`,
        );
      ensureUser(check.userId);
      const connection = realtime.connection(ctx.query.get('connection_id'));
      try {
        await handler(
          ctx,
          {
            userId: check.userId,
            connection: connection?.userId === check.userId ? connection : undefined,
          },
          params,
        );
      } catch (error) {
        if (error instanceof ChatStoreError)
          return sendChatError(
            ctx,
            error.status,
            error.code,
            `${endpoint} failed with error: "${error.message}"`,
          );
        if (error instanceof FilterError)
          return sendChatError(
            ctx,
            400,
            ChatErrorCodes.input,
            `${endpoint} failed with error: "${error.message}"`,
          );
        throw error;
      }
    });

  const badInput = (message: string) => new ChatStoreError(400, ChatErrorCodes.input, message);

  const messageLimit = (body: Json) =>
    positiveInt(isRecord(body.messages) ? body.messages.limit : undefined, DEFAULT_MESSAGES, 300);

  route('POST', '/channels', 'QueryChannels', async (ctx, caller) => {
    const body = await readJson(ctx);
    if (!body) throw badInput('the request body is not JSON');
    const filter = body.filter_conditions ?? {};
    validateFilter(filter);
    const sort = Array.isArray(body.sort)
      ? body.sort
          .filter(isRecord)
          .map((entry) => ({ field: String(entry.field), direction: Number(entry.direction) || 1 }))
      : [];
    const channels = store.queryChannels(caller.userId, filter, {
      limit: positiveInt(body.limit, DEFAULT_CHANNELS_PER_QUERY, MAX_CHANNELS_PER_QUERY),
      offset: positiveInt(body.offset, 0),
      sort,
    });
    if (body.watch !== false && caller.connection) {
      for (const channel of channels) caller.connection.watched.add(channel.cid);
    }
    const limit = positiveInt(body.message_limit, DEFAULT_MESSAGES, 300);
    sendJson(ctx, 201, {
      channels: channels.map((channel) =>
        channelState(store, channel, caller.userId, { messageLimit: limit }),
      ),
      duration: '1.00ms',
    });
  });

  const channelRoute = (
    method: string,
    action: string,
    endpoint: string,
    handler: (ctx: Context, caller: Caller, channel: ChatChannel) => Promise<void> | void,
  ) =>
    route(
      method,
      `\\/channels\\/([^/]+)\\/([^/]+)\\/${action}`,
      endpoint,
      (ctx, caller, [type, id]) =>
        handler(ctx, caller, store.readableChannel(type, id, caller.userId)),
    );

  // The app never creates channels: a query of one that does not exist is refused.
  route('POST', '\\/channels\\/([^/]+)\\/query', 'GetOrCreateChannel', (_ctx, caller) => {
    throw new ChatStoreError(
      403,
      ChatErrorCodes.notAllowed,
      `User '${caller.userId}' with role 'user' is not allowed to perform action CreateChannel in scope '${CHANNEL_TYPE}'`,
    );
  });

  channelRoute('POST', 'query', 'GetOrCreateChannel', async (ctx, caller, channel) => {
    const body = (await readJson(ctx)) ?? {};
    if (body.watch === true && caller.connection) caller.connection.watched.add(channel.cid);
    const messages = isRecord(body.messages) ? body.messages : {};
    sendJson(
      ctx,
      201,
      channelState(store, channel, caller.userId, {
        messageLimit: messageLimit(body),
        idLt: typeof messages.id_lt === 'string' ? messages.id_lt : undefined,
        idGt: typeof messages.id_gt === 'string' ? messages.id_gt : undefined,
      }),
    );
  });

  channelRoute('POST', 'stop-watching', 'StopWatchingChannel', (ctx, caller, channel) => {
    caller.connection?.watched.delete(channel.cid);
    sendJson(ctx, 201, { duration: '0.10ms' });
  });

  channelRoute('POST', 'message', 'SendMessage', async (ctx, caller, channel) => {
    const body = await readJson(ctx);
    const input = isRecord(body?.message) ? body.message : undefined;
    if (!input) throw badInput('message is a required field');
    if (!ownCapabilities(store, channel, caller.userId).includes('send-message')) {
      throw new ChatStoreError(
        403,
        ChatErrorCodes.notAllowed,
        `User '${caller.userId}' is not allowed to perform action CreateMessage in scope '${channel.type}'`,
      );
    }
    const {
      id,
      text,
      attachments,
      parent_id: parentId,
      user: _user,
      user_id: _userId,
      html: _html,
      type: _type,
      ...extra
    } = input;
    if (text !== undefined && typeof text !== 'string') throw badInput('text must be a text');
    const message = store.addMessage(channel, caller.userId, {
      id: typeof id === 'string' && id !== '' ? id : undefined,
      text: text as string | undefined,
      attachments: Array.isArray(attachments) ? attachments : [],
      parentId: typeof parentId === 'string' ? parentId : undefined,
      extra,
    });
    sendJson(ctx, 201, { message: messageResponse(store, message), duration: '1.00ms' });
    announceMessage(channel, message);
  });

  /** The member has read the channel: `message.read` to its watchers, the totals to the reader. */
  function markReadAndAnnounce(channel: ChatChannel, userId: string): Json {
    const mark = store.markRead(channel, userId);
    const read = {
      ...channelFields(channel),
      type: 'message.read',
      user: userResponse(store.user(userId), realtime.isOnline(userId)),
      created_at: mark.lastRead.toISOString(),
      ...(mark.lastReadMessageId ? { last_read_message_id: mark.lastReadMessageId } : {}),
    };
    toWatchers(channel, read);
    realtime.publishToUser(userId, () => ({
      ...read,
      type: 'notification.mark_read',
      unread_count: 0,
      ...store.unreadTotals(userId),
    }));
    return read;
  }

  channelRoute('POST', 'read', 'MarkRead', (ctx, caller, channel) => {
    const read = markReadAndAnnounce(channel, caller.userId);
    sendJson(ctx, 201, { event: read, duration: '0.50ms' });
  });

  channelRoute('POST', 'event', 'SendEvent', async (ctx, caller, channel) => {
    const body = await readJson(ctx);
    const event = isRecord(body?.event) ? body.event : undefined;
    const type = event?.type;
    if (typeof type !== 'string' || type === '') throw badInput('event.type is required');
    const reserved = /^(message|notification|member|channel|health|user|connection|reaction)\./;
    if (reserved.test(type)) {
      throw new ChatStoreError(400, 18, `event type ${type} is not supported`);
    }
    const sent = {
      ...event,
      ...channelFields(channel),
      type,
      user: userResponse(store.user(caller.userId), true),
      created_at: options.now().toISOString(),
    };
    sendJson(ctx, 201, { event: sent, duration: '0.20ms' });
    toWatchers(channel, sent);
  });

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
        const bytes = await readRaw(ctx.req, MAX_UPLOAD_BYTES);
        if (bytes === null)
          throw new ChatStoreError(413, ChatErrorCodes.input, 'the file is too large');
        const form = await new Response(new Uint8Array(bytes), {
          headers: { 'content-type': contentType },
        })
          .formData()
          .catch(() => null);
        const file = form?.get('file');
        if (!file || typeof file === 'string') throw badInput('the form holds no file');
        if (kind === 'image' && !file.type.startsWith('image/'))
          throw badInput('only images may be sent to the image route');
        const name = file.name.replace(/[^\w.-]+/g, '_').slice(-100) || 'file';
        const stored = store.addUpload(
          name,
          file.type || 'application/octet-stream',
          Buffer.from(await file.arrayBuffer()),
        );
        sendJson(ctx, 201, {
          file: `${ctx.origin}${base}/uploads/${stored.id}/${encodeURIComponent(stored.name)}`,
          ...(kind === 'image'
            ? {
                thumb_url: `${ctx.origin}${base}/uploads/${stored.id}/${encodeURIComponent(stored.name)}`,
              }
            : {}),
          duration: '2.00ms',
        });
      },
    );
  upload('file');
  upload('image');

  // Uploaded files are served without a token, as the service's file links are.
  router.on('GET', at('\\/uploads\\/([^/]+)\\/([^/]+)'), (ctx, [id]) => {
    const stored = store.uploads.get(id);
    if (!stored) return sendChatError(ctx, 404, ChatErrorCodes.doesNotExist, 'No such file');
    ctx.res.writeHead(200, {
      'Content-Type': stored.contentType,
      'Content-Length': stored.bytes.length,
      'X-Content-Type-Options': 'nosniff',
      'Content-Disposition': 'inline',
    });
    ctx.res.end(ctx.method === 'HEAD' ? undefined : stored.bytes);
  });

  route('GET', '\\/messages\\/([^/]+)', 'GetMessage', (ctx, caller, [id]) => {
    const message = store.findMessage(id);
    if (!message)
      throw new ChatStoreError(
        404,
        ChatErrorCodes.doesNotExist,
        `Message with id ${id} does not exist`,
      );
    const channel = store.channels.get(message.cid);
    if (!channel?.members.has(caller.userId)) {
      throw new ChatStoreError(
        403,
        ChatErrorCodes.notAllowed,
        `User '${caller.userId}' may not read message ${id}`,
      );
    }
    sendJson(ctx, 200, { message: messageResponse(store, message), duration: '0.30ms' });
  });

  const PUSH_PROVIDERS = ['firebase', 'apn', 'huawei', 'xiaomi'];
  route('POST', '\\/devices', 'CreateDevice', async (ctx, caller) => {
    const body = await readJson(ctx);
    if (typeof body?.id !== 'string' || body.id === '') throw badInput('id is a required field');
    if (typeof body.push_provider !== 'string' || !PUSH_PROVIDERS.includes(body.push_provider))
      throw badInput('push_provider must be one of firebase, apn, huawei, xiaomi');
    store.addDevice(caller.userId, body.id, body.push_provider);
    sendJson(ctx, 201, { duration: '0.50ms' });
  });
  route('DELETE', '\\/devices', 'DeleteDevice', (ctx, caller) => {
    const id = ctx.query.get('id');
    if (!id) throw badInput('id is a required field');
    store.removeDevice(caller.userId, id);
    sendJson(ctx, 200, { duration: '0.30ms' });
  });
  route('GET', '\\/devices', 'ListDevices', (ctx, caller) =>
    sendJson(ctx, 200, {
      devices: store.devicesOf(caller.userId).map(deviceResponse),
      duration: '0.20ms',
    }),
  );

  route('POST', '\\/users\\/block', 'BlockUser', async (ctx, caller) => {
    const body = await readJson(ctx);
    const blocked = body?.blocked_user_id;
    if (typeof blocked !== 'string' || blocked === '')
      throw badInput('blocked_user_id is required');
    const createdAt = store.block(caller.userId, blocked);
    sendJson(ctx, 201, {
      blocked_by_user_id: caller.userId,
      blocked_user_id: blocked,
      created_at: createdAt.toISOString(),
      duration: '0.40ms',
    });
  });
  route('POST', '\\/users\\/unblock', 'UnblockUser', async (ctx, caller) => {
    const body = await readJson(ctx);
    const blocked = body?.blocked_user_id;
    if (typeof blocked !== 'string' || blocked === '')
      throw badInput('blocked_user_id is required');
    store.unblock(caller.userId, blocked);
    sendJson(ctx, 201, { duration: '0.30ms' });
  });
  route('GET', '\\/users\\/block', 'GetBlockedUsers', (ctx, caller) =>
    sendJson(ctx, 200, {
      blocks: store.blockedBy(caller.userId).map(([blockedId, createdAt]) => ({
        user_id: caller.userId,
        blocked_user_id: blockedId,
        created_at: createdAt.toISOString(),
        user: userResponse(store.user(caller.userId)),
        blocked_user: userResponse(store.user(blockedId)),
      })),
      duration: '0.30ms',
    }),
  );

  // The app's settings, read by the chat view kit as it mounts: no upload limits, no
  // translation, as a new hosted app has them.
  route('GET', '\\/app', 'GetApp', (ctx) =>
    sendJson(ctx, 200, {
      app: {
        name: 'sandbox',
        file_upload_config: {
          allowed_file_extensions: [],
          allowed_mime_types: [],
          blocked_file_extensions: [],
          blocked_mime_types: [],
        },
        image_upload_config: {
          allowed_file_extensions: [],
          allowed_mime_types: [],
          blocked_file_extensions: [],
          blocked_mime_types: [],
        },
        auto_translation_enabled: false,
      },
      duration: '0.30ms',
    }),
  );

  // ---- the test control routes ----
  const control = new Router('chat-control');
  const controlAt = (pattern: string) => new RegExp(`^\\/__sandbox\\/chat${pattern}$`);
  const controlChannel = (ctx: Context, id: string) => {
    const channel = store.channels.get(cidOf(id));
    if (!channel) sendError(ctx, 404, `No chat channel ${id}`);
    return channel;
  };
  const guarded =
    (handler: (ctx: Context, params: string[]) => Promise<void> | void) =>
    async (ctx: Context, params: string[]) => {
      try {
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
      if (!channel.members.has(body.user_id))
        return sendError(ctx, 403, `${body.user_id} is no member of ${channel.cid}`);
      sendJson(ctx, 200, { event: markReadAndAnnounce(channel, body.user_id) });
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
      const user = store.user(userId);
      sendJson(ctx, 200, {
        user: userResponse(user),
        devices: store.devicesOf(userId).map(deviceResponse),
        blocked_user_ids: store.blockedBy(userId).map(([id]) => id),
        ...store.unreadTotals(userId),
      });
    }),
  );
  control.on('POST', controlAt('\\/drop'), (ctx) => {
    service.dropConnections();
    sendJson(ctx, 200, { dropped: true });
  });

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
        if (await router.handle(ctx)) return true;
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
      for (const [id, members] of wanted) {
        if (store.channels.has(cidOf(id))) continue;
        ensureUser(directorId);
        members.forEach((member) => ensureUser(member));
        store.createChannel(id, { prodTourId }, members, { createdById: directorId });
      }
      return wanted.map(([id]) => id);
    },

    /** The tour's announcements channel: the director and every group leader of the tour. */
    activateAnnouncements(prodTourId: number): string {
      const id = `${prodTourId}-td-announcements`;
      if (!store.channels.has(cidOf(id))) {
        const directorId = options.data().director.chatUserId;
        ensureUser(directorId);
        const leaders = groupLeaderIdsOf(options.data(), prodTourId);
        leaders.forEach((leader) => ensureUser(leader));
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
      announceMessage(channel, message);
      return message;
    },

    addMember(channelId: string, userId: string): ChannelMember {
      const channel = channelOrThrow(channelId);
      ensureUser(userId);
      const member = store.addMember(channel, userId);
      announceMemberChange(channel, 'member.added', member);
      return member;
    },

    removeMember(channelId: string, userId: string): ChannelMember {
      const channel = channelOrThrow(channelId);
      const member = store.removeMember(channel, userId);
      announceMemberChange(channel, 'member.removed', member);
      return member;
    },

    updateMember(channelId: string, userId: string, fields: Json): ChannelMember {
      const channel = channelOrThrow(channelId);
      const member = store.updateMember(channel, userId, fields);
      announceMemberChange(channel, 'member.updated', member);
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
          created_at: message.createdAt.toISOString(),
        })),
        reads: Object.fromEntries(
          [...channel.reads].map(([userId, mark]) => [
            userId,
            { unread_messages: mark.unread, last_read: mark.lastRead.toISOString() },
          ]),
        ),
      };
    },

    connectionCount: () => realtime.connectionCount(),
    dropConnections: () => realtime.dropConnections(),
    reset: () => store.reset(),
    close: () => realtime.close(),
  };

  return service;
}

export type ChatService = ReturnType<typeof createChatService>;
