// Bundles the browser-check pages with React Native Web, the way the app's web build resolves
// modules (`.web` variants first, the path aliases of tsconfig.json, pictures as files).
import { build } from 'esbuild';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { pickSettings } from '../core/settings/keys.js';
import { parseEnvFile } from '../scripts/env/env-file.js';

export const BUILD_DIR = path.join(__dirname, '.build');

// The settings of sandbox.env, embedded the way the app's build embeds its config.
function appManifest(): string {
  const settings = pickSettings(
    parseEnvFile(path.join(__dirname, '..', 'sandbox.env')) as Record<string, string>,
  );
  return JSON.stringify({ name: 'vantor-browser-checks', extra: { settings } });
}

const PAGES = path.join(__dirname, 'pages');

/** Every page of e2e/pages/, served as /pages/<file name without extension>. */
function pageEntries(): Record<string, string> {
  const entries: Record<string, string> = {};
  for (const file of readdirSync(PAGES)) {
    if (file.endsWith('.tsx')) entries[file.slice(0, -'.tsx'.length)] = path.join(PAGES, file);
  }
  return entries;
}

export async function buildPages(): Promise<void> {
  await build({
    entryPoints: pageEntries(),
    outdir: BUILD_DIR,
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    jsx: 'automatic',
    minify: false,
    logLevel: 'warning',
    // Pages that hold a store bring the GraphQL client, whose native set-up import the browser
    // leaves out on purpose.
    logOverride: { 'ignored-bare-import': 'silent' },
    tsconfig: path.join(__dirname, '..', 'tsconfig.json'),
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.json'],
    mainFields: ['browser', 'module', 'main'],
    loader: { '.png': 'file', '.gif': 'file', '.ttf': 'file', '.js': 'jsx' },
    assetNames: 'assets/[name]-[hash]',
    publicPath: '/',
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
      'process.env.APP_MANIFEST': appManifest(),
      global: 'globalThis',
    },
  });
}
