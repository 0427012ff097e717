import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';

import { createRootValue, errorReply, prepare, run, type ServiceReply } from './execution';
import { initialProdTourVersions } from './fixtures';
import { createRealtime } from './realtime';
import {
  GraphqlStore,
  type OverrideRecord,
  type ProdTourVersionsRecord,
  type VersionCounters,
  type VersionField,
} from './store';

/**
 * The sandbox's stand-in of the hosted GraphQL service: queries and mutations by POST on
 * `path`, subscriptions over WebSocket on `path` + "/realtime". Both refuse a missing or wrong
 * API key, as the hosted service does. Mount it on an HTTPS server: the app's client dials the
 * realtime socket with wss:// only.
 */
export interface GraphqlServiceOptions {
  apiKey: string;
  initialVersions?: Readonly<Record<string, VersionCounters>>;
  /** Where the service answers; "/graphql" unless given. */
  path?: string;
  /** Time between two keep-alive messages on a realtime socket; 30 s unless given. */
  keepAliveMs?: number;
}

export interface GraphqlService {
  /** Answers a request to the service's path; false for any other request. */
  handleHttp(request: IncomingMessage, response: ServerResponse): boolean;
  /** Takes a WebSocket upgrade to the realtime path; false for any other request. */
  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): boolean;
  /**
   * Back to the start: no overrides, the initial version counters, sockets taken. Open sockets
   * stay open.
   */
  reset(): void;
  /** Raises a tour's counters (named fields by one, or to given texts) and tells subscribers. */
  bumpVersions(
    prodTourId: string | number,
    fields: readonly VersionField[] | Partial<VersionCounters>,
  ): ProdTourVersionsRecord;
  /** A tour's counters as the service holds them; null when it holds none. */
  getVersions(prodTourId: string | number): ProdTourVersionsRecord | null;
  /** Cuts every realtime socket at once (a lost connection); new sockets are taken as before. */
  dropConnections(): void;
  /**
   * true: refuses every new realtime socket and cuts the open ones (an outage), until called
   * with false; a reset takes sockets again.
   */
  refuseConnections(refuse: boolean): void;
  /** Stores records as creations would, without telling subscribers (to set up a test). */
  insertOverrides(inputs: readonly Record<string, unknown>[]): OverrideRecord[];
  /** Sends a record to the subscribers of a subscription field, as a write would. */
  publish(field: string, record: Record<string, unknown>): void;
  /** The headers (but the API key) of the latest requests and realtime starts, newest last. */
  recentRequestHeaders(): readonly Record<string, string>[];
  subscriptionCount(): number;
  connectionCount(): number;
  close(): Promise<void>;
}

const MAX_BODY_BYTES = 1024 * 1024;
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;
const KEPT_REQUESTS = 50;
const ALLOWED_HEADERS = ['x-api-key', 'x-amz-user-agent', 'x-amz-date', 'content-type'];

function allowedRequestHeaders(requested: string | undefined): string {
  const extra = String(requested ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter((name) => /^x-vuzari-[a-z0-9-]+$/.test(name));
  return [...new Set([...ALLOWED_HEADERS, ...extra])].join(', ');
}

function headerMap(source: Record<string, unknown> | null | undefined): Record<string, string> {
  const map: Record<string, string> = {};
  for (const [name, value] of Object.entries(source ?? {})) {
    if (value !== undefined) map[name.toLowerCase()] = String(value);
  }
  return map;
}

export function createGraphqlService(options: GraphqlServiceOptions): GraphqlService {
  const path = options.path ?? '/graphql';
  const store = new GraphqlStore(options.initialVersions ?? initialProdTourVersions);
  const recent: Record<string, string>[] = [];

  const remember = (headers: Record<string, string>) => {
    const { 'x-api-key': _key, ...rest } = headers;
    recent.push(rest);
    if (recent.length > KEPT_REQUESTS) recent.splice(0, recent.length - KEPT_REQUESTS);
  };
  const isAuthorized = (headers: Record<string, unknown> | null) =>
    options.apiKey !== '' && headerMap(headers)['x-api-key'] === options.apiKey;

  const realtime = createRealtime({
    path: `${path}/realtime`,
    keepAliveMs: options.keepAliveMs ?? 30_000,
    isAllowedOrigin: (origin) => LOOPBACK_ORIGIN.test(origin),
    isAuthorized: (headers) => {
      remember(headerMap(headers));
      return isAuthorized(headers);
    },
  });
  const rootValue = createRootValue(store, (field, record) =>
    realtime.publish(field, record as unknown as Record<string, unknown>),
  );

  function reply(
    request: IncomingMessage,
    response: ServerResponse,
    status: number,
    body?: ServiceReply,
  ) {
    // Only pages served from loopback may read the replies (the sandbox's key is no secret).
    const origin = request.headers.origin;
    if (origin && LOOPBACK_ORIGIN.test(origin)) {
      response.setHeader('Access-Control-Allow-Origin', origin);
      response.setHeader('Vary', 'Origin');
    }
    if (body === undefined) {
      response.writeHead(status).end();
      return;
    }
    response.writeHead(status, { 'Content-Type': 'application/json; charset=UTF-8' });
    response.end(JSON.stringify(body));
  }

  async function answer(request: IncomingMessage, response: ServerResponse, text: string) {
    let body: { query?: unknown; variables?: unknown; operationName?: unknown };
    try {
      body = JSON.parse(text);
    } catch {
      return reply(
        request,
        response,
        400,
        errorReply('MalformedHttpRequestException', 'Invalid JSON.'),
      );
    }
    const prepared = prepare(body?.query, body?.operationName);
    if ('refusal' in prepared) return reply(request, response, 400, prepared.refusal);
    if (prepared.operation.operation === 'subscription') {
      return reply(
        request,
        response,
        400,
        errorReply('UnsupportedOperation', 'Subscriptions run over the realtime endpoint.'),
      );
    }
    reply(request, response, 200, await run(prepared, rootValue, body.variables));
  }

  function handlePost(request: IncomingMessage, response: ServerResponse) {
    const headers = headerMap(request.headers as Record<string, unknown>);
    remember(headers);
    if (!isAuthorized(headers)) {
      request.resume();
      const message = headers['x-api-key']
        ? 'You are not authorized to make this call.'
        : 'Valid authorization header not provided.';
      return reply(request, response, 401, errorReply('UnauthorizedException', message));
    }
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reply(request, response, 413, errorReply('PayloadTooLarge', 'The request is too large.'));
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => {
      if (size > MAX_BODY_BYTES) return;
      answer(request, response, Buffer.concat(chunks).toString('utf8')).catch(() => {
        if (!response.headersSent) {
          reply(
            request,
            response,
            500,
            errorReply('InternalFailure', 'An internal failure occurred.'),
          );
        }
      });
    });
  }

  return {
    handleHttp(request, response) {
      const url = new URL(request.url ?? '/', 'https://sandbox.invalid');
      if (url.pathname !== path) return false;
      if (request.method === 'OPTIONS') {
        response.setHeader('Access-Control-Allow-Methods', 'POST, OPTIONS');
        response.setHeader(
          'Access-Control-Allow-Headers',
          allowedRequestHeaders(request.headers['access-control-request-headers']),
        );
        response.setHeader('Access-Control-Max-Age', '600');
        reply(request, response, 204);
      } else if (request.method === 'POST') {
        handlePost(request, response);
      } else {
        response.setHeader('Allow', 'POST, OPTIONS');
        reply(request, response, 405, errorReply('MethodNotAllowed', 'Use POST.'));
      }
      return true;
    },

    handleUpgrade: (request, socket, head) => realtime.handleUpgrade(request, socket, head),

    reset: () => {
      store.reset();
      realtime.refuseConnections(false);
    },

    bumpVersions(prodTourId, fields) {
      const { record, created } = store.bumpVersions(prodTourId, fields);
      realtime.publish(created ? 'onCreateProdTourVersions' : 'onUpdateProdTourVersions', record);
      return record;
    },

    getVersions: (prodTourId) => store.getVersions(String(prodTourId)),
    dropConnections: () => realtime.dropConnections(),
    refuseConnections: (refuse) => realtime.refuseConnections(refuse),
    insertOverrides: (inputs) => inputs.map((input) => store.create(input)),
    publish: (field, record) => realtime.publish(field, record),
    recentRequestHeaders: () => recent,
    subscriptionCount: () => realtime.subscriptionCount(),
    connectionCount: () => realtime.connectionCount(),
    close: () => realtime.close(),
  };
}
