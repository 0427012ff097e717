import crypto from 'crypto';
import type { IncomingMessage } from 'http';
import type { Duplex } from 'stream';

import { type RawData, WebSocket, WebSocketServer } from 'ws';

/**
 * The chat service's socket, as its client speaks it: the client dials `<base>/connect` with
 * the query fields `json` (user_id, user_details, device), `api_key`, `authorization` (the chat
 * token) and `stream-auth-type`. An accepted connection gets `health.check` with its
 * `connection_id` and the user's own record (`me`) first; every ping of the client
 * (`[{type: "health.check"}]`) is answered with another `health.check`. A refused one gets an
 * `error` record with the code, then a normal close, so the client does not dial again.
 * `presenceChanged` hears of a user's first socket opening and last socket closing.
 */

export interface Connection {
  id: string;
  userId: string;
  socket: WebSocket;
  /** The channels this connection watches (queried or watched with `watch`). */
  watched: Set<string>;
  /** The users whose presence this connection asked for (`presence: true` in a query). */
  presence: Set<string>;
}

export interface ConnectRequest {
  apiKey: string | null;
  token: string | null;
  authType: string | null;
  payload: { user_id?: unknown; user_details?: unknown } | null;
}

export type ConnectAnswer =
  | { ok: true; userId: string; me: () => Record<string, unknown> }
  | { ok: false; status: number; code: number; message: string };

export interface ChatRealtimeOptions {
  path: string;
  accept(request: ConnectRequest): ConnectAnswer;
  presenceChanged?(userId: string, online: boolean): void;
}

const NORMAL_CLOSE = 1000;

function send(socket: WebSocket, event: Record<string, unknown>): void {
  if (socket.readyState === WebSocket.OPEN) socket.send(JSON.stringify(event));
}

function parsePayload(text: string | null): ConnectRequest['payload'] {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as unknown;
    return value && typeof value === 'object' ? (value as ConnectRequest['payload']) : null;
  } catch {
    return null;
  }
}

export function createChatRealtime(options: ChatRealtimeOptions) {
  const server = new WebSocketServer({ noServer: true });
  const connections = new Map<string, Connection>();
  const gone = new WeakSet<Connection>();

  function onConnection(socket: WebSocket, request: IncomingMessage) {
    const url = new URL(request.url ?? '/', 'https://sandbox.invalid');
    const answer = options.accept({
      apiKey: url.searchParams.get('api_key'),
      token: url.searchParams.get('authorization'),
      authType: url.searchParams.get('stream-auth-type'),
      payload: parsePayload(url.searchParams.get('json')),
    });
    if (!answer.ok) {
      send(socket, {
        error: {
          code: answer.code,
          message: `WS failed with code ${answer.code} and reason - ${answer.message}`,
          StatusCode: answer.status,
          duration: '',
          more_info: '',
        },
      });
      socket.close(NORMAL_CLOSE, answer.message.slice(0, 120));
      return;
    }
    const connection: Connection = {
      id: crypto.randomUUID(),
      userId: answer.userId,
      socket,
      watched: new Set(),
      presence: new Set(),
    };
    const wasOnline = isOnline(connection.userId);
    connections.set(connection.id, connection);
    const healthCheck = (withMe: boolean) =>
      send(socket, {
        type: 'health.check',
        connection_id: connection.id,
        cid: '*',
        created_at: new Date().toISOString(),
        ...(withMe ? { me: answer.me() } : {}),
      });
    healthCheck(true);
    if (!wasOnline) options.presenceChanged?.(connection.userId, true);
    socket.on('message', (data: RawData) => {
      let parsed: unknown;
      try {
        parsed = JSON.parse(data.toString());
      } catch {
        return;
      }
      const events = Array.isArray(parsed) ? parsed : [parsed];
      if (events.some((event) => (event as { type?: unknown })?.type === 'health.check'))
        healthCheck(false);
    });
    socket.on('close', () => closed(connection));
    socket.on('error', () => closed(connection));
  }

  /** Once per connection, and once it is gone: the user is offline with the last one. */
  function closed(connection: Connection) {
    if (!gone.has(connection)) {
      gone.add(connection);
      connections.delete(connection.id);
      if (!isOnline(connection.userId)) options.presenceChanged?.(connection.userId, false);
    }
  }

  function isOnline(userId: string): boolean {
    return [...connections.values()].some((connection) => connection.userId === userId);
  }

  server.on('connection', onConnection);

  return {
    handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): boolean {
      const url = new URL(request.url ?? '/', 'https://sandbox.invalid');
      if (url.pathname.replace(/^\/+/, '/') !== options.path) return false;
      server.handleUpgrade(request, socket, head, (ws) => server.emit('connection', ws, request));
      return true;
    },

    connection(id: string | null | undefined): Connection | undefined {
      return id ? connections.get(id) : undefined;
    },

    /** Sends the connection the event. */
    publishTo(connection: Connection, event: Record<string, unknown>): void {
      send(connection.socket, event);
    },

    /** Sends each open connection of the user the event `build` makes for it (none: nothing). */
    publishToUser(
      userId: string,
      build: (connection: Connection) => Record<string, unknown> | undefined,
    ): void {
      for (const connection of connections.values()) {
        if (connection.userId !== userId) continue;
        const event = build(connection);
        if (event) send(connection.socket, event);
      }
    },

    isOnline,

    /** Every open connection. */
    all(): Connection[] {
      return [...connections.values()];
    },

    connectionCount(): number {
      return connections.size;
    },

    /** Cuts every socket without a close handshake, as a lost network does. */
    dropConnections(): void {
      for (const connection of [...connections.values()]) {
        connection.socket.terminate();
        closed(connection);
      }
    },

    close(): Promise<void> {
      for (const connection of [...connections.values()]) {
        connection.socket.terminate();
        closed(connection);
      }
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

export type ChatRealtime = ReturnType<typeof createChatRealtime>;
