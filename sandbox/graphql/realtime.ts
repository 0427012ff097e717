/*
 * Serves GraphQL subscriptions over WebSocket. handleUpgrade checks the request and registers a
 * connection, onMessage takes it through connection_init to start and stop, and onStart stores a
 * checked subscription under the client's id. publish then runs each stored operation that fits a
 * record and sends the result. The set of connections is the shared state: publishing, counting
 * and cutting all work on it, and drop takes a connection out.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import {
  getArgumentValues,
  getVariableValues,
  type FieldNode,
  type GraphQLField,
  type OperationDefinitionNode,
} from 'graphql';
import { WebSocket, WebSocketServer, type RawData } from 'ws';

import { errorReply, prepare, run, type ParsedOperation, type ServiceReply } from './execution';
import { isSubscriptionField, schema, subscriptionFields, type SubscriptionField } from './schema';

/**
 * The hosted service's realtime protocol over WebSocket (subprotocol "graphql-ws"): the client
 * authenticates in the `header-` subprotocol (or the `header` query parameter), sends
 * connection_init and gets connection_ack; each start gets start_ack (or error), then data
 * messages; stop gets complete; the server sends ka regularly.
 */

const PROTOCOL = 'graphql-ws';
const HEADER_PROTOCOL_PREFIX = 'header-';

/** What the service tells the client to wait at most between two keep-alives. */
const CONNECTION_TIMEOUT_MS = 300_000;

/**
 * keepAliveMs has to stay well below CONNECTION_TIMEOUT_MS, or clients may give up a connection
 * that still works.
 */
export interface RealtimeOptions {
  path: string;
  isAuthorized: (headers: Record<string, unknown> | null) => boolean;
  /** Whether a page of this origin may open the socket (a client that names none may). */
  isAllowedOrigin: (origin: string) => boolean;
  keepAliveMs: number;
}

/**
 * prepared and variables are kept so that each event can be run without parsing the document
 * again.
 */
interface Subscription {
  field: SubscriptionField;
  filter: unknown;
  prepared: ParsedOperation;
  variables: Record<string, unknown>;
}

/**
 * authorized is settled at the handshake and judged at connection_init; initialized must be true
 * before a start is accepted.
 */
interface Connection {
  socket: WebSocket;
  authorized: boolean;
  initialized: boolean;
  subscriptions: Map<string, Subscription>;
  keepAlive?: ReturnType<typeof setInterval>;
}

/**
 * Missing text, broken JSON and values that are not objects all give null, so callers need no
 * error handling and pass the null on to isAuthorized.
 */
function decodeHeader(text: string | null | undefined, encoding: 'base64url' | 'base64') {
  if (!text) return null;
  try {
    const value = JSON.parse(Buffer.from(text, encoding).toString('utf8'));
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The authorization the client sent with its handshake, from the subprotocol or the query. */
function handshakeHeaders(request: IncomingMessage, url: URL): Record<string, unknown> | null {
  const offered = String(request.headers['sec-websocket-protocol'] ?? '')
    .split(',')
    .map((part) => part.trim());
  // A `header-` entry wins over the query parameter, even when it cannot be decoded. It is read as
  // base64url because a subprotocol name may not contain the slash or equals sign of plain base64.
  const headerProtocol = offered.find((part) => part.startsWith(HEADER_PROTOCOL_PREFIX));
  if (headerProtocol) {
    return decodeHeader(headerProtocol.slice(HEADER_PROTOCOL_PREFIX.length), 'base64url');
  }
  return decodeHeader(url.searchParams.get('header'), 'base64');
}

function send(socket: WebSocket, message: Record<string, unknown>): void {
  // A reply may be ready after its socket has closed; it is then dropped silently.
  if (socket.readyState === WebSocket.OPEN) socket.send(JSON.stringify(message));
}

function sendError(socket: WebSocket, id: string | undefined, errorType: string, message: string) {
  send(socket, {
    ...(id !== undefined ? { id } : {}),
    type: 'error',
    payload: { errors: [{ errorType, message }] },
  });
}

/** Reads the field and the filter argument of a subscription document. */
function subscriptionOf(
  operation: OperationDefinitionNode,
  variables: unknown,
): { field: SubscriptionField; filter: unknown; variables: Record<string, unknown> } | string {
  // A returned string is the reason for a refusal, which onStart sends to the client; an object
  // means success.
  if (operation.operation !== 'subscription') return 'Only subscriptions can be started here.';
  // Only fields written directly in the operation are seen. A document that reaches its field
  // through a fragment alone has none here and is refused.
  const fields = operation.selectionSet.selections.filter(
    (selection): selection is FieldNode => selection.kind === 'Field',
  );
  if (fields.length !== 1 || !isSubscriptionField(fields[0].name.value)) {
    return 'A subscription must select exactly one subscription field.';
  }
  const field = fields[0].name.value as SubscriptionField;
  // Applies the defaults and types declared in the document, so a filter given through a variable
  // is resolved before it is stored.
  const coerced = getVariableValues(
    schema,
    operation.variableDefinitions ?? [],
    (variables as Record<string, unknown> | null | undefined) ?? {},
  );
  if (coerced.errors) return coerced.errors.map((error) => error.message).join('; ');
  const definition = schema.getSubscriptionType()?.getFields()[field] as GraphQLField<
    unknown,
    unknown
  >;
  const args = getArgumentValues(definition, fields[0], coerced.coerced);
  // subscriptionFields names the argument that filters the field. publish reads the record's
  // property of the same name, so the two names have to agree.
  return {
    field,
    filter: args[subscriptionFields[field]],
    variables: coerced.coerced,
  };
}

/**
 * No filter lets every record through; a filter never fits a record that lacks the value. Both
 * sides are compared as text, so the number 101 fits "101".
 */
function matches(filter: unknown, value: unknown): boolean {
  if (filter === undefined || filter === null) return true;
  return value !== undefined && value !== null && String(filter) === String(value);
}

export function createRealtime(options: RealtimeOptions) {
  const server = new WebSocketServer({
    noServer: true,
    // Without this, ws would answer with the first protocol offered, which may be the `header-`
    // entry instead of the real one.
    handleProtocols: (protocols) => (protocols.has(PROTOCOL) ? PROTOCOL : false),
  });
  const connections = new Set<Connection>();
  let refusing = false;

  function onStart(connection: Connection, message: Record<string, unknown>) {
    const id = typeof message.id === 'string' ? message.id : '';
    const { socket } = connection;
    if (!id) return sendError(socket, undefined, 'BadRequestException', 'A start needs an id.');
    // An id is taken until its stop or the end of the connection, and is per connection: two
    // clients may both use "1".
    if (connection.subscriptions.has(id)) {
      return sendError(socket, id, 'BadRequestException', `Subscription ${id} already exists.`);
    }
    const payload = (message.payload ?? {}) as {
      data?: unknown;
      extensions?: { authorization?: Record<string, unknown> };
    };
    // Each start brings its own authorization; the one from the handshake does not count here.
    if (!options.isAuthorized(payload.extensions?.authorization ?? null)) {
      return sendError(socket, id, 'UnauthorizedException', 'You are not authorized.');
    }
    let request: { query?: unknown; variables?: unknown };
    try {
      // data is itself a JSON text inside the JSON message, so it needs a second parse.
      request = JSON.parse(String(payload.data));
    } catch {
      return sendError(socket, id, 'BadRequestException', 'The start data is not JSON.');
    }
    // No operation name is passed, so the document must contain exactly one operation.
    const prepared = prepare(request.query);
    if ('refusal' in prepared) {
      const [first] = prepared.refusal.errors ?? [];
      return sendError(socket, id, first?.errorType ?? 'ValidationError', first?.message ?? '');
    }
    const subscription = subscriptionOf(prepared.operation, request.variables);
    if (typeof subscription === 'string') {
      return sendError(socket, id, 'ValidationError', subscription);
    }
    // Stored in the same step as the acknowledgement, so no event can fall between them and
    // start_ack goes out before the first data message.
    connection.subscriptions.set(id, { ...subscription, prepared });
    send(socket, { id, type: 'start_ack' });
  }

  function onMessage(connection: Connection, raw: RawData) {
    const { socket } = connection;
    let message: Record<string, unknown>;
    try {
      message = JSON.parse(raw.toString());
    } catch {
      return sendError(socket, undefined, 'BadRequestException', 'Messages must be JSON.');
    }
    switch (message.type) {
      case 'connection_init':
        // A bad authorization is answered here and not at the handshake, so that the client gets a
        // readable connection_error before the socket closes.
        if (!connection.authorized) {
          send(socket, {
            type: 'connection_error',
            payload: {
              errors: [
                {
                  errorType: 'UnauthorizedException',
                  message: 'You are not authorized to make this call.',
                  errorCode: 401,
                },
              ],
            },
          });
          socket.close(1000);
          return;
        }
        // A repeated connection_init is acknowledged again but starts no second timer, which drop
        // could not clear.
        if (!connection.initialized) {
          connection.initialized = true;
          connection.keepAlive = setInterval(
            () => send(socket, { type: 'ka' }),
            options.keepAliveMs,
          );
        }
        send(socket, {
          type: 'connection_ack',
          payload: { connectionTimeoutMs: CONNECTION_TIMEOUT_MS },
        });
        send(socket, { type: 'ka' });
        return;
      case 'start':
        if (!connection.initialized) {
          return sendError(
            socket,
            message.id as string,
            'BadRequestException',
            'Send connection_init first.',
          );
        }
        return onStart(connection, message);
      case 'stop': {
        const id = String(message.id ?? '');
        // An unknown id is no error: the client still gets complete.
        connection.subscriptions.delete(id);
        send(socket, { id, type: 'complete' });
        return;
      }
      default:
        return sendError(
          socket,
          typeof message.id === 'string' ? message.id : undefined,
          'UnsupportedOperation',
          `Unknown message type ${JSON.stringify(message.type)}.`,
        );
    }
  }

  // May run twice for one connection, as when a cut socket reports its close afterwards; the
  // second run finds nothing left to do.
  function drop(connection: Connection) {
    if (connection.keepAlive) clearInterval(connection.keepAlive);
    connection.subscriptions.clear();
    connections.delete(connection);
  }

  return {
    // Returns false when the path is not this one, leaving the socket to the caller. True means
    // the socket has been dealt with, even if it was refused.
    handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): boolean {
      // request.url holds just the path and query, so URL needs a base; its host is not used.
      const url = new URL(request.url ?? '/', 'https://sandbox.invalid');
      if (url.pathname !== options.path) return false;
      // A browser names the page's origin; a page elsewhere must not listen in.
      const origin = request.headers.origin;
      if (origin !== undefined && !options.isAllowedOrigin(origin)) {
        socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
        return true;
      }
      if (refusing) {
        socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\n\r\n');
        return true;
      }
      const offered = String(request.headers['sec-websocket-protocol'] ?? '');
      if (!offered.split(',').some((part) => part.trim() === PROTOCOL)) {
        socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
        return true;
      }
      // The result is only noted here: the upgrade goes ahead either way, and connection_init acts
      // on it.
      const authorized = options.isAuthorized(handshakeHeaders(request, url));
      server.handleUpgrade(request, socket, head, (ws) => {
        const connection: Connection = {
          socket: ws,
          authorized,
          initialized: false,
          subscriptions: new Map(),
        };
        connections.add(connection);
        ws.on('message', (raw) => onMessage(connection, raw));
        ws.on('close', () => drop(connection));
        ws.on('error', () => drop(connection));
      });
      return true;
    },

    /** Sends `record` to every subscription of `field` whose filter it passes. */
    publish(field: string, record: Record<string, unknown>): void {
      // An unknown field throws to the caller instead of silently reaching nobody.
      if (!isSubscriptionField(field)) throw new Error(`Unknown subscription field ${field}`);
      const argument = subscriptionFields[field];
      for (const connection of connections) {
        for (const [id, subscription] of connection.subscriptions) {
          if (subscription.field !== field || !matches(subscription.filter, record[argument])) {
            continue;
          }
          // The record is the root value under the field's name, so each client gets the fields it
          // selected. GraphQL errors arrive inside a data message; the second handler is for a run
          // that fails altogether. Nothing is awaited, so slow runs do not hold up the caller.
          void run(subscription.prepared, { [field]: record }, subscription.variables).then(
            (reply: ServiceReply) => send(connection.socket, { id, type: 'data', payload: reply }),
            () =>
              send(connection.socket, {
                id,
                type: 'error',
                payload: errorReply('InternalFailure', 'The event could not be sent.'),
              }),
          );
        }
      }
    },

    /** How many subscriptions are open, over all connections. */
    subscriptionCount(): number {
      let count = 0;
      for (const connection of connections) count += connection.subscriptions.size;
      return count;
    },

    /** How many realtime sockets are open. */
    connectionCount(): number {
      // Includes sockets that have not sent connection_init yet.
      return connections.size;
    },

    /** Cuts every realtime socket, as a lost network would; the server keeps listening. */
    dropConnections(): void {
      for (const connection of [...connections]) {
        // The subscriptions are gone before the socket is cut, so the counts are right at once,
        // without waiting for the close event. terminate skips the closing handshake.
        drop(connection);
        connection.socket.terminate();
      }
    },

    /**
     * While `refuse` is true every new socket is refused (HTTP 503 on the upgrade), and the
     * sockets open when it is set are cut: an outage of the realtime service.
     */
    refuseConnections(refuse: boolean): void {
      // Set before the cut, so a client that reconnects at once is already refused. The cut goes
      // through `this`, so call it as a method of the returned object.
      refusing = refuse;
      if (refuse) this.dropConnections();
    },

    close(): Promise<void> {
      // Open sockets are cut first, so that none is left to keep the server from closing.
      for (const connection of connections) {
        drop(connection);
        connection.socket.terminate();
      }
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
