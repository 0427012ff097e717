import { Agent } from 'undici';

import { type Sandbox, type SandboxOptions, startSandbox } from '../sandbox/server';
import type { FailureRule, RequestRecord } from '../sandbox/state';

/**
 * The sandbox for Jest: started on a free loopback port, with a global fetch that trusts the
 * sandbox's own certificate for calls to its origin and for nothing else (every other call
 * goes to the fetch that was there before). TLS checks stay on everywhere.
 */
export interface TestSandbox extends Sandbox {
  reset(): Promise<void>;
  fail(rule: Omit<FailureRule, 'count'> & { count?: number }): Promise<void>;
  setHealthReachable(reachable: boolean): Promise<void>;
  requests(): Promise<RequestRecord[]>;
  /** The next sign-ins at the identity provider fail with `error` (default access_denied). */
  failSignIn(rule?: { error?: string; description?: string; count?: number }): Promise<void>;
  /** The tokens issued so far expire: the identity provider's, the backend's, or both. */
  expireTokens(which?: 'identity' | 'backend' | 'all'): Promise<void>;
}

let running: Sandbox | undefined;

function urlOf(input: Parameters<typeof fetch>[0]): string {
  if (typeof input === 'string') return input;
  if (input instanceof URL) return input.href;
  return input.url;
}

export async function startTestSandbox(options: SandboxOptions = {}): Promise<TestSandbox> {
  const sandbox = await startSandbox({ port: 0, certDir: null, alsoIpv6: true, ...options });
  // The identity provider's addresses name "localhost", the rest the loopback address.
  const origins = [sandbox.origin, `https://localhost:${sandbox.port}`];
  const agent = new Agent({ connect: { ca: sandbox.ca } });
  const previousFetch = globalThis.fetch;
  const nodeFetch: typeof fetch =
    (globalThis as { __nodeFetch?: { fetch?: typeof fetch } }).__nodeFetch?.fetch ?? previousFetch;
  const trusting = ((input: Parameters<typeof fetch>[0], init?: RequestInit) => {
    const url = urlOf(input);
    if (!origins.some((origin) => url.startsWith(`${origin}/`))) return previousFetch(input, init);
    // Node's own fetch takes a dispatcher: this one trusts the sandbox's certificate only.
    return nodeFetch(input, { ...init, dispatcher: agent } as RequestInit);
  }) as typeof fetch;
  globalThis.fetch = trusting;
  running = sandbox;

  const control = async (method: string, path: string, body?: unknown) => {
    const reply = await trusting(`${sandbox.origin}/__sandbox/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!reply.ok)
      throw new Error(`sandbox control ${path}: ${reply.status} ${await reply.text()}`);
    return reply.json() as Promise<unknown>;
  };

  return {
    ...sandbox,
    reset: async () => {
      await control('POST', 'reset');
    },
    fail: async (rule) => {
      await control('POST', 'fail', rule);
    },
    setHealthReachable: async (reachable) => {
      await control('POST', 'health', { reachable });
    },
    requests: () => control('GET', 'requests') as Promise<RequestRecord[]>,
    failSignIn: async (rule = {}) => {
      await control('POST', 'identity/fail', rule);
    },
    expireTokens: async (which = 'all') => {
      await control('POST', 'tokens/expire', { which });
    },
    close: async () => {
      if (globalThis.fetch === trusting) globalThis.fetch = previousFetch;
      running = undefined;
      // destroy, not close: a reply body a test left unread would keep close waiting.
      await agent.destroy();
      await sandbox.close();
    },
  };
}

/**
 * The settings module with the backend, identity-provider and chat-service addresses of the
 * running test sandbox, for
 * `jest.mock('core/settings/settings', () => jest.requireActual('test-utils/sandbox').settingsForSandbox())`.
 */
export function settingsForSandbox(): object {
  const actual = jest.requireActual('core/settings/settings');
  const api = { ...actual.ApiSettings };
  Object.defineProperties(api, {
    VANTOR_API_URL: {
      get: () => running?.url ?? actual.ApiSettings.VANTOR_API_URL,
      enumerable: true,
    },
    AUTH_ISSUER_URL: {
      get: () => running?.issuer ?? actual.ApiSettings.AUTH_ISSUER_URL,
      enumerable: true,
    },
  });
  const build = { ...actual.BuildSettings };
  Object.defineProperty(build, 'CHATAPI_BASE_URL', {
    get: () => (running ? `${running.origin}/chat` : actual.BuildSettings.CHATAPI_BASE_URL),
    enumerable: true,
  });
  return { ...actual, ApiSettings: Object.freeze(api), BuildSettings: Object.freeze(build) };
}
