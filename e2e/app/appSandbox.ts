// The sandbox for the roads through the real app: started on a free loopback port, the app's own
// browser build exported with every setting pointed at that port and served from it, and the
// calls a road makes to the sandbox's control routes.
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { Agent, fetch as undiciFetch } from 'undici';

import { settingsOnPort } from '../../sandbox/ports';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import type { Service } from '../../sandbox/router';
import type { FailureRule, RequestRecord } from '../../sandbox/state';
import { parseEnvFile } from '../../scripts/env/env-file.js';

const ROOT = path.join(__dirname, '..', '..');
export const APP_BUILD_DIR = path.join(__dirname, '..', '.build', 'app');
/** How often the roads' build probes the backend's health while it answers. */
export const ROADS_REACHABILITY_CHECK_INTERVAL_MS = 3000;

export interface AppSandbox {
  /** The app's origin as its build names it: https://localhost:<port>. */
  origin: string;
  port: number;
  /** The settings the app was built with (sandbox.env on this sandbox's port). */
  settings: Record<string, string>;
  /** For Chromium's --ignore-certificate-errors-spki-list: the sandbox's key, and only it. */
  spkiHash: string;
  sandbox: Sandbox;
  /** A call to the sandbox from outside the browser, trusting its certificate only. */
  call(
    pathAndQuery: string,
    init?: { method?: string; headers?: Record<string, string>; body?: string },
  ): Promise<{ status: number; text: string }>;
  reset(): Promise<void>;
  fail(rule: Omit<FailureRule, 'count'> & { count?: number }): Promise<void>;
  failSignIn(rule?: { error?: string; description?: string; count?: number }): Promise<void>;
  expireTokens(which?: 'identity' | 'backend' | 'all'): Promise<void>;
  setHealthReachable(reachable: boolean): Promise<void>;
  requests(): Promise<RequestRecord[]>;
  close(): Promise<void>;
}

/** The base64 SHA-256 of the certificate's public key (SubjectPublicKeyInfo), as Chromium takes it. */
export function spkiHashOf(certificatePem: string): string {
  const spki = new crypto.X509Certificate(certificatePem).publicKey.export({
    type: 'spki',
    format: 'der',
  });
  return crypto.createHash('sha256').update(spki).digest('base64');
}

function exportApp(settings: Record<string, string>, log: (line: string) => void): Promise<void> {
  return new Promise((resolve, reject) => {
    // The transform cache keeps a folder per app config (metro.config.js), so a build for this
    // run's port never reuses modules transformed with another port's settings.
    const child = spawn('bash', [path.join(ROOT, 'scripts', 'web-export', 'build-web.sh')], {
      cwd: ROOT,
      env: { ...process.env, ...settings, WEB_BUILD_DIR: APP_BUILD_DIR },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output: string[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve();
      else {
        log(output.join(''));
        reject(new Error(`The browser build failed (exit ${code})`));
      }
    });
  });
}

export async function startAppSandbox(
  options: { services?: Service[]; log?: (line: string) => void } = {},
): Promise<AppSandbox> {
  const log = options.log ?? ((line: string) => console.log(line));
  // Port 0 first: the sandbox takes a free port, then the build is made for it (the web app
  // service finds the build when it is there).
  const sandbox = await startSandbox({
    port: 0,
    alsoIpv6: true,
    certDir: null,
    webAppDir: APP_BUILD_DIR,
    services: () => options.services ?? [],
  });
  const settings = {
    ...settingsOnPort(
      parseEnvFile(path.join(ROOT, 'sandbox.env')) as Record<string, string>,
      sandbox.port,
    ),
    // A road that takes the backend's health away waits for the next probe: every few seconds
    // in this build, not a release build's minute.
    REACHABILITY_CHECK_INTERVAL_MS: String(ROADS_REACHABILITY_CHECK_INTERVAL_MS),
  };
  try {
    await rm(APP_BUILD_DIR, { recursive: true, force: true });
    await exportApp(settings, log);
  } catch (error) {
    await sandbox.close();
    throw error;
  }
  const origin = `https://localhost:${sandbox.port}`;
  const agent = new Agent({ connect: { ca: sandbox.ca } });

  const call: AppSandbox['call'] = async (pathAndQuery, init = {}) => {
    const reply = await undiciFetch(`${sandbox.origin}${pathAndQuery}`, {
      method: init.method ?? 'GET',
      headers: init.headers,
      body: init.body,
      dispatcher: agent,
    });
    return { status: reply.status, text: await reply.text() };
  };
  const control = async (method: string, route: string, body?: unknown) => {
    const reply = await call(`/__sandbox/${route}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (reply.status !== 200)
      throw new Error(`sandbox control ${route}: ${reply.status} ${reply.text}`);
    return JSON.parse(reply.text) as unknown;
  };

  return {
    origin,
    port: sandbox.port,
    settings,
    spkiHash: spkiHashOf(sandbox.ca),
    sandbox,
    call,
    reset: async () => void (await control('POST', 'reset')),
    fail: async (rule) => void (await control('POST', 'fail', rule)),
    failSignIn: async (rule = {}) => void (await control('POST', 'identity/fail', rule)),
    expireTokens: async (which = 'all') => void (await control('POST', 'tokens/expire', { which })),
    setHealthReachable: async (reachable) => void (await control('POST', 'health', { reachable })),
    requests: async () => (await control('GET', 'requests')) as RequestRecord[],
    close: async () => {
      await agent.destroy();
      await sandbox.close();
    },
  };
}
