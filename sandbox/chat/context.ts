import type { SandboxData } from '../data';
import { type Context, sendJson } from '../http';
import { Router } from '../router';
import { buildChatSeed } from './fixtures';
import { FilterError } from './filter';
import { type ChatRealtime, type Connection } from './realtime';
import { type ChatChannel, ChatStore, ChatStoreError } from './store';
import { ChatErrorCodes, checkChatToken } from './tokens';
import { type Json, isRecord, sendChatError } from './wire';

/**
 * What the families of the chat service's calls share: the store, the sockets, the router of
 * the REST routes with the service's checks of every call (API key, token), and the ways to
 * send an event to a channel's watchers.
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

/** Who calls: the token's user, and its socket when the call names one of that user's. */
export type Caller = { userId: string; connection?: Connection };

export type RouteHandler<T> = (ctx: Context, caller: Caller, params: T) => Promise<void> | void;

export function createChatContext(options: ChatServiceOptions) {
  const base = options.basePath ?? '/chat';
  const store = new ChatStore(options.now, () => buildChatSeed(options.data(), options.now()));
  const router = new Router('chat');
  const escapedBase = base.replace(/[/]/g, '\\/');
  const at = (pattern: string) => new RegExp(`^${escapedBase}${pattern}$`);
  // Set once the connection family has made the sockets (it needs the context for presence).
  let realtime: ChatRealtime | undefined;
  const sockets = () => {
    if (!realtime) throw new Error('the chat sockets are not made yet');
    return realtime;
  };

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

  const route = (
    method: string,
    pattern: string,
    endpoint: string,
    handler: RouteHandler<string[]>,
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
      const connection = sockets().connection(ctx.query.get('connection_id'));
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

  /** A route under `/channels/:type/:id/<action>`, for a member of that channel. */
  const channelRoute = (
    method: string,
    action: string,
    endpoint: string,
    handler: RouteHandler<ChatChannel>,
  ) =>
    route(
      method,
      `\\/channels\\/([^/]+)\\/([^/]+)\\/${action}`,
      endpoint,
      (ctx, caller, [type, id]) =>
        handler(ctx, caller, store.readableChannel(type, id, caller.userId)),
    );

  const channelFields = (channel: ChatChannel) => ({
    cid: channel.cid,
    channel_id: channel.id,
    channel_type: channel.type,
  });

  /** The users with a connection watching the channel, once each. */
  const watcherIds = (cid: string) => [
    ...new Set(
      sockets()
        .all()
        .filter(
          (connection) =>
            connection.watched.has(cid) && store.channels.get(cid)?.members.has(connection.userId),
        )
        .map((connection) => connection.userId),
    ),
  ];

  /** Sends every member connection watching the channel the event (and the named users'). */
  function toWatchers(channel: ChatChannel, event: Json, alsoUserIds: string[] = []) {
    for (const connection of sockets().all()) {
      const reached =
        channel.members.has(connection.userId) || alsoUserIds.includes(connection.userId);
      if (reached && connection.watched.has(channel.cid)) sockets().publishTo(connection, event);
    }
  }

  return {
    options,
    base,
    store,
    router,
    at,
    route,
    channelRoute,
    ensureUser,
    channelFields,
    watcherIds,
    toWatchers,
    nowIso: () => options.now().toISOString(),
    reply: (ctx: Context, status: number, body: Json) => sendJson(ctx, status, body),
    get realtime() {
      return sockets();
    },
    setRealtime(made: ChatRealtime) {
      realtime = made;
    },
  };
}

export type ChatContext = ReturnType<typeof createChatContext>;
