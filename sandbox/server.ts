import type { IncomingMessage, ServerResponse } from 'http';
import https from 'https';
import type { AddressInfo } from 'net';
import path from 'path';

import { loadOrCreateCertificate } from './certificate';
import { type ChatService, createChatService } from './chat/service';
import { createGraphqlService, type GraphqlService } from './graphql/service';
import type { VersionCounters } from './graphql/store';
import { type Context, dropConnection, makeContext, sendError, sendJson, sendText } from './http';
import type { Service } from './router';
import { callerOf, createBackendService, versionsOf } from './services/backend';
import { createControlService } from './services/control';
import { onPort } from './ports';
import { createIdentityService, type IdentityService } from './services/identity';
import { createPagesService } from './services/pages';
import { createRunningTourChanges } from './services/runningTourChanges';
import { createWebAppService } from './services/webApp';
import { type RequestRecord, SandboxState } from './state';

// Plain CommonJS shared with the start scripts and Jest.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { parseEnvFile } = require('../scripts/env/env-file') as {
  parseEnvFile(file: string): Record<string, string>;
};

const ROOT = path.resolve(__dirname, '..');

export interface SandboxOptions {
  /** 0 picks a free port; default `SANDBOX_PORT` of sandbox.env. */
  port?: number;
  /** Loopback only: "127.0.0.1" (default) or "::1". */
  host?: string;
  /** Also listen on ::1 at the same port, where the machine has IPv6 loopback. */
  alsoIpv6?: boolean;
  /** Where the certificate is kept; default sandbox/.cert. `null` makes one in memory only. */
  certDir?: string | null;
  /**
   * Setting values that win over the environment and sandbox.env. Addresses on loopback are
   * served on this sandbox's own port, whatever port they name.
   */
  settings?: Record<string, string>;
  /** The clock the fixture dates are placed by. */
  now?: () => Date;
  /** Services mounted after the built-in ones. */
  services?: (state: SandboxState) => Service[];
  /** Serve the exported browser build of the app from this folder at "/" (default: none). */
  webAppDir?: string;
  /** One line per request (method, path, status); never headers or bodies. */
  log?: (line: string) => void;
  /** One line per request that failed inside the sandbox (default: `log`). */
  logError?: (line: string) => void;
  /**
   * When set, the operator changes the running tour this long after its itinerary is first read
   * (once per start and per reset; `sandbox/services/runningTourChanges.ts`), so that a fresh
   * sign-in sees updates. Off by default: tests and roads expect a quiet tour.
   */
  runningTourChangesAfterMs?: number;
}

export interface Sandbox {
  /** The base address, ending in "/", as `VANTOR_API_URL` takes it. */
  url: string;
  origin: string;
  port: number;
  /** The certificate to trust for this sandbox, and only for it. */
  ca: string;
  state: SandboxState;
  /** The GraphQL service on this origin ("/graphql", realtime on "/graphql/realtime"). */
  graphql: GraphqlService;
  /** The identity provider's issuer: `AUTH_ISSUER_URL` on this sandbox's port. */
  issuer: string;
  identity: IdentityService;
  /** The chat service on this origin ("/chat", its socket on "/chat/connect"). */
  chat: ChatService;
  close(): Promise<void>;
}

const MAX_LOGGED_REQUESTS = 2000;
/** The app's own sign-in redirect on a phone, which the provider accepts besides the build's. */
const APP_DEEP_LINK = 'com.narvitrip.vantor://authloading/';
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;
const ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'x-vuzari-persona',
  'x-vuzari-prodTourId',
  'x-vuzari-deviceId',
  'x-vuzari-appVersion',
  'x-vuzari-appName',
  'x-vuzari-tdDisplayName',
  'x-vuzari-prodTourIdList',
  'x-api-key',
  'x-amz-user-agent',
  'x-amz-date',
].join(', ');

/** The browser build is served from this origin later; other loopback origins may call too. */
function applyCors(ctx: Context): boolean {
  const origin = ctx.header('origin');
  if (origin && LOOPBACK_ORIGIN.test(origin)) {
    ctx.res.setHeader('Access-Control-Allow-Origin', origin);
    ctx.res.setHeader('Vary', 'Origin');
    ctx.res.setHeader(
      'Access-Control-Allow-Methods',
      'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS',
    );
    ctx.res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
    ctx.res.setHeader('Access-Control-Max-Age', '600');
  }
  if (ctx.method === 'OPTIONS' && ctx.header('access-control-request-method')) {
    ctx.res.writeHead(204);
    ctx.res.end();
    return true;
  }
  return false;
}

function record(state: SandboxState, ctx: Context): void {
  const caller = callerOf(state, ctx);
  const entry: RequestRecord = {
    method: ctx.method,
    path: ctx.path,
    token: caller ? caller.kind : ctx.header('authorization') ? 'unknown' : 'none',
  };
  const contentType = ctx.header('content-type');
  if (contentType) entry.contentType = contentType;
  const tourId = ctx.header('x-vuzari-prodTourId');
  if (tourId) entry.prodTourIdHeader = tourId;
  state.requests.push(entry);
  // A long development run keeps only the latest calls.
  if (state.requests.length > MAX_LOGGED_REQUESTS)
    state.requests.splice(0, state.requests.length - MAX_LOGGED_REQUESTS);
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Injected failures and the unreachable probe; true when the call was answered so. A "slow"
 * call is held back, then answered as usual.
 */
async function applyFailures(
  state: SandboxState,
  ctx: Context,
  namedOnly = false,
): Promise<boolean> {
  if (ctx.path === '/api/health' && !state.healthReachable) {
    dropConnection(ctx);
    return true;
  }
  const rule = state.takeFailure(ctx.path, namedOnly);
  if (!rule) return false;
  if (rule.mode === 'slow') {
    await wait(rule.delayMs ?? 0);
    return false;
  }
  if (rule.mode === 'drop') dropConnection(ctx);
  else if (rule.mode === 'non-json')
    sendText(ctx, 200, '<html><body>Service Unavailable</body></html>', 'text/html');
  else sendError(ctx, rule.status ?? 500, 'Injected failure');
  return true;
}

function settingsOf(options: SandboxOptions): (key: string) => string {
  const file = parseEnvFile(path.join(ROOT, 'sandbox.env'));
  return (key) => options.settings?.[key] ?? process.env[key] ?? file[key] ?? '';
}

function listen(server: https.Server, port: number, host: string): Promise<AddressInfo> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server.address() as AddressInfo);
    });
  });
}

function closeServer(server: https.Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

/** Starts the sandbox on loopback over HTTPS. */
export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const setting = settingsOf(options);
  const host = options.host ?? '127.0.0.1';
  if (!['127.0.0.1', '::1', 'localhost'].includes(host))
    throw new Error(`The sandbox listens on loopback only, not ${host}`);
  const port = options.port ?? Number(setting('SANDBOX_PORT') || 8443);
  const certificate = await loadOrCreateCertificate(
    options.certDir === null ? undefined : (options.certDir ?? path.join(__dirname, '.cert')),
  );
  const state = new SandboxState(options.now ?? (() => new Date()));
  // The GraphQL side starts from the same version counters as the backend's fixture tours.
  const initialVersions = (): Record<string, VersionCounters> =>
    Object.fromEntries(
      [...state.data.tours.values()].map((tour) => {
        const { prodTourId, ...counters } = versionsOf(tour);
        return [prodTourId, counters as VersionCounters];
      }),
    );
  const graphql = createGraphqlService({
    apiKey: setting('aws_appsync_apiKey'),
    initialVersions: initialVersions(),
  });
  state.onReset(() => graphql.reset());
  const chat = createChatService({
    apiKey: setting('CHATAPI_KEY'),
    secret: setting('SANDBOX_CHAT_SECRET'),
    now: options.now ?? (() => new Date()),
    data: () => state.data,
  });
  state.onReset(() => chat.reset());
  // Made once the port is known: the identity provider's issuer names it.
  let services: Service[] | undefined;
  const handler = async (req: IncomingMessage, res: ServerResponse) => {
    const ctx = makeContext(req, res);
    res.on('finish', () => options.log?.(`${ctx.method} ${ctx.path} ${res.statusCode}`));
    try {
      if (applyCors(ctx)) return;
      if (!services) return sendError(ctx, 503, 'Starting');
      if (ctx.path.startsWith('/api/')) {
        record(state, ctx);
        if (await applyFailures(state, ctx)) return;
      } else if (ctx.path.startsWith('/chat/') && (await applyFailures(state, ctx, true))) {
        return;
      }
      for (const service of services) {
        if (await service.handle(ctx)) return;
      }
      sendError(ctx, 404, 'Not Found');
    } catch (error) {
      (options.logError ?? options.log)?.(
        `${ctx.method} ${ctx.path} failed: ${error instanceof Error ? error.message : String(error)}`,
      );
      if (!res.headersSent) sendJson(ctx, 500, { status: 500, message: 'Sandbox error' });
      else res.destroy();
    }
  };

  const tls = { key: certificate.key, cert: certificate.cert };
  const createServer = () => {
    const created = https.createServer(tls, (req, res) => void handler(req, res));
    created.on('upgrade', (req, socket, head) => {
      if (!graphql.handleUpgrade(req, socket, head) && !chat.handleUpgrade(req, socket, head))
        socket.destroy();
    });
    return created;
  };
  const server = createServer();
  const address = await listen(server, port, host);
  const servers = [server];
  if (options.alsoIpv6 && host === '127.0.0.1') {
    const second = createServer();
    try {
      await listen(second, address.port, '::1');
      servers.push(second);
    } catch {
      // No IPv6 loopback here: 127.0.0.1 serves alone.
    }
  }
  const hostInUrl = host === '::1' ? '[::1]' : host;
  const origin = `https://${hostInUrl}:${address.port}`;
  const onThisPort = (value: string) => onPort(value, address.port);
  let identity: IdentityService;
  try {
    identity = await createIdentityService(state, {
      issuer: onThisPort(setting('AUTH_ISSUER_URL')),
      AUTH_CLIENT_ID: setting('AUTH_CLIENT_ID'),
      AUTH_TENANT_ID: setting('AUTH_TENANT_ID'),
      redirectUris: [...new Set([onThisPort(setting('AUTH_REDIRECT_URL')), APP_DEEP_LINK])],
      E2E_TEST_LOGIN_SECRET: setting('E2E_TEST_LOGIN_SECRET'),
      SANDBOX_DIRECTOR_PASSWORD: setting('SANDBOX_DIRECTOR_PASSWORD'),
    });
  } catch (error) {
    await graphql.close();
    await chat.close();
    await Promise.all(servers.map(closeServer));
    throw error;
  }
  const setCounters = (prodTourId: number, counters: Record<string, string>) =>
    void graphql.bumpVersions(prodTourId, counters);
  const runningTourChanges =
    options.runningTourChangesAfterMs === undefined
      ? undefined
      : createRunningTourChanges(state, {
          afterMs: options.runningTourChangesAfterMs,
          setCounters,
        });
  if (runningTourChanges) state.onReset(() => runningTourChanges.reset());
  services = [
    { name: 'graphql', handle: async (ctx) => graphql.handleHttp(ctx.req, ctx.res) },
    chat,
    createControlService(state, {
      setCounters,
      refuseRealtime: (refuse) => graphql.refuseConnections(refuse),
    }),
    identity,
    // The versions summary answers the GraphQL service's counters: a bump shows on both.
    createBackendService(state, {
      versions: (tour) => graphql.getVersions(tour.prodTourId),
      checkIdentityToken: identity.checkToken,
      testClientId: setting('AUTH_CLIENT_ID'),
      chat,
      onItineraryRead: runningTourChanges?.itineraryRead,
    }),
    createPagesService(state, { TD_EXPENSE_REPORT_API_KEY: setting('TD_EXPENSE_REPORT_API_KEY') }),
    ...(options.services?.(state) ?? []),
    ...(options.webAppDir ? [createWebAppService(options.webAppDir)] : []),
  ];

  return {
    url: `${origin}/`,
    origin,
    port: address.port,
    ca: certificate.cert,
    state,
    graphql,
    issuer: identity.provider.issuer,
    identity,
    chat,
    close: async () => {
      runningTourChanges?.close();
      await graphql.close();
      await chat.close();
      await Promise.all(servers.map(closeServer));
    },
  };
}
