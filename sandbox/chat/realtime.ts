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
 */

export interface Connection {
  id: string;
  userId: string;
  socket: WebSocket;
  /** The channels this connection watches (queried or watched with `watch`). */
  watched: Set<string>;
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
    };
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
    socket.on('close', () => connections.delete(connection.id));
    socket.on('error', () => connections.delete(connection.id));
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

    isOnline(userId: string): boolean {
      return [...connections.values()].some((connection) => connection.userId === userId);
    },

    connectionCount(): number {
      return connections.size;
    },

    /** Cuts every socket without a close handshake, as a lost network does. */
    dropConnections(): void {
      for (const connection of connections.values()) connection.socket.terminate();
      connections.clear();
    },

    close(): Promise<void> {
      for (const connection of connections.values()) connection.socket.terminate();
      connections.clear();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

export type ChatRealtime = ReturnType<typeof createChatRealtime>;
