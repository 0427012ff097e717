// The quick way into a signed-in app for roads that are not about the sign-in: the automated
// test sign-in's token from the identity provider, then, in the road's tab on the app's origin,
// the app's own sign-in, chat credentials and tour list loads (the harness's seed page), which
// leave the persisted state and the secure store as a real sign-in does.
import { build } from 'esbuild';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { pickBuildSettings } from '../../core/settings/keys.js';
import { sendText } from '../../sandbox/http';
import type { Service } from '../../sandbox/router';
import type { AppSandbox } from './appSandbox';

const SEED_DIR = path.join(__dirname, '..', '.build', 'seed');
export const SEED_PAGE = '/__e2e/seed';

/** Bundles the seed page with the settings the app was built with (as the app resolves modules). */
export async function buildSeedPage(settings: Record<string, string>): Promise<void> {
  const manifest = JSON.stringify({
    name: 'vantor-seed',
    extra: { settings: pickBuildSettings(settings) },
  });
  await build({
    entryPoints: { seed: path.join(__dirname, 'seedPage.ts') },
    outdir: SEED_DIR,
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    jsx: 'automatic',
    logLevel: 'warning',
    tsconfig: path.join(__dirname, '..', '..', 'tsconfig.json'),
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.json'],
    mainFields: ['browser', 'module', 'main'],
    loader: { '.png': 'file', '.gif': 'file', '.ttf': 'file', '.js': 'jsx' },
    assetNames: 'assets/[name]-[hash]',
    publicPath: `${SEED_PAGE}/`,
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
      'process.env.APP_MANIFEST': manifest,
      global: 'globalThis',
    },
  });
}

/** Serves the seed page and its bundle on the sandbox's (and so the app's) origin. */
export function seedService(): Service {
  return {
    name: 'e2e seed page',
    async handle(ctx) {
      if (ctx.method !== 'GET') return false;
      if (ctx.path === SEED_PAGE) {
        sendText(
          ctx,
          200,
          `<!doctype html><html><head><meta charset="utf-8"><title>seed</title></head>
<body><script src="${SEED_PAGE}/seed.js"></script></body></html>`,
          'text/html; charset=utf-8',
        );
        return true;
      }
      if (ctx.path === `${SEED_PAGE}/seed.js`) {
        sendText(
          ctx,
          200,
          await readFile(path.join(SEED_DIR, 'seed.js'), 'utf8'),
          'text/javascript',
        );
        return true;
      }
      return false;
    },
  };
}

/** The automated-test sign-in's token result, from the identity provider's token endpoint. */
export async function testSignInToken(app: AppSandbox): Promise<{ idToken: string }> {
  const { AUTH_CLIENT_ID: clientId, AUTH_TENANT_ID: tenant } = app.settings;
  const reply = await app.call(`/${tenant}/oauth2/v2.0/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'client_credentials',
      scope: `api://${clientId}/.default`,
      client_id: clientId,
      client_secret: app.settings.E2E_TEST_LOGIN_SECRET,
    }).toString(),
  });
  if (reply.status !== 200) throw new Error(`No test sign-in token: ${reply.status} ${reply.text}`);
  return { idToken: (JSON.parse(reply.text) as { access_token: string }).access_token };
}

async function openSeedPage(page: Page, app: AppSandbox): Promise<void> {
  await page.goto(`${app.origin}${SEED_PAGE}`);
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
}

/**
 * Signs the director in for this tab: afterwards the app, opened in the same tab, starts with
 * the signed-in session (the persisted state in IndexedDB, the tokens in sessionStorage).
 */
export async function seedSignedInSession(page: Page, app: AppSandbox): Promise<void> {
  const tokenResult = await testSignInToken(app);
  await openSeedPage(page, app);
  await page.evaluate(
    (result) =>
      (window as unknown as { __vantorSeed(r: unknown): Promise<void> }).__vantorSeed(result),
    tokenResult,
  );
}

export interface SeededSession {
  isLoggedIn: boolean;
  userName: string;
  displayName: string;
  tourIds: number[];
  hasLoginToken: boolean;
  tourTokens: Record<string, boolean>;
  chatUser: string | null;
  hasChatToken: boolean;
  persistedText: string;
  tokenPersisted: boolean;
}

/** What the app will find at its start in this tab, read through its own storage code. */
export async function readSeededSession(page: Page, app: AppSandbox): Promise<SeededSession> {
  await openSeedPage(page, app);
  return page.evaluate(() =>
    (window as unknown as { __vantorReadBack(): Promise<SeededSession> }).__vantorReadBack(),
  );
}
