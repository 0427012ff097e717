/**
 * Start-up of the browser build in Chromium: the script the sign-in screen loads (bytes) and the
 * time from navigation until it shows, and the time until the tour list shows after a seeded
 * sign-in; beside them a bare Expo app with one stack navigator, built and measured in the same
 * run as the yardstick. Each figure is the median of RUNS fresh browser contexts (no cache); the
 * three are measured in turn within each round, so that a change of the machine's load during
 * the run weighs on the app and on the yardstick alike.
 * Targets: the sign-in screen loads at most 1.5 MB of script and shows within 1.5 times the
 * bare app's time; after a seeded sign-in the tour list shows within 1.6 times the sign-in
 * screen's time, behind at most 2.5 MB of script.   npx tsx bench/web-start.ts [runs]
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { startAppSandbox } from '../e2e/app/appSandbox';
import { buildSeedPage, seedService, seedSignedInSession } from '../e2e/app/seed';
import { launchChromium } from '../e2e/browser';
import { sendError } from '../sandbox/http';
import type { Service } from '../sandbox/router';

const RUNS = Number(process.argv[2] ?? 5);
const BARE_DIR = path.join(__dirname, 'bare-app');
const BARE_OUT = path.join(__dirname, 'out', 'bare');
const BARE_BASE = '/__bare';
const MB = 1024 * 1024;

function exportBareApp(): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '-p', 'web', '--clear', '--output-dir', BARE_OUT],
      {
        cwd: BARE_DIR,
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
        stdio: ['ignore', 'ignore', 'pipe'],
      },
    );
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`bare app export failed: ${errors}`)),
    );
  });
}

/** Serves the bare app's export under /__bare on the sandbox's origin. */
function bareAppService(): Service {
  const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript' };
  return {
    name: 'bench bare app',
    async handle(ctx) {
      if (ctx.method !== 'GET' || !ctx.path.startsWith(BARE_BASE)) return false;
      const relative = ctx.path.slice(BARE_BASE.length).replace(/^\/+/, '') || 'index.html';
      const file = path.resolve(BARE_OUT, relative);
      if (!file.startsWith(BARE_OUT) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
        const index = path.join(BARE_OUT, 'index.html');
        if (!fs.existsSync(index)) sendError(ctx, 404, 'no bare app');
        else {
          ctx.res.writeHead(200, { 'Content-Type': 'text/html' });
          ctx.res.end(fs.readFileSync(index));
        }
        return true;
      }
      ctx.res.writeHead(200, {
        'Content-Type': types[path.extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
      });
      ctx.res.end(fs.readFileSync(file));
      return true;
    },
  };
}

interface Sample {
  ms: number;
  scriptBytes: number;
}

/** Time from navigation start until `selector` is in the page, and the script loaded by then. */
async function measure(page: Page, url: string, selector: string): Promise<Sample> {
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction((wanted) => document.querySelector(wanted) !== null, selector, {
    polling: 'raf',
    timeout: 30_000,
  });
  return page.evaluate(() => {
    const ms = performance.now();
    const scriptBytes = performance
      .getEntriesByType('resource')
      .filter((entry) => /\.js(\?|$)/.test(entry.name))
      .reduce((sum, entry) => sum + (entry as PerformanceResourceTiming).decodedBodySize, 0);
    return { ms, scriptBytes };
  });
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

interface Figure {
  ms: number;
  scriptBytes: number;
  /** The fastest and the slowest run. */
  spread: [number, number];
}

/** Each measurement once per round, in turn, in a fresh context; the medians per measurement. */
async function rounds(
  browser: Browser,
  measurements: ((page: Page) => Promise<Sample>)[],
): Promise<Figure[]> {
  const samples: Sample[][] = measurements.map(() => []);
  for (let i = 0; i < RUNS; i += 1) {
    for (const [index, run] of measurements.entries()) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      try {
        samples[index].push(await run(page));
      } finally {
        await context.close();
      }
    }
  }
  return samples.map((taken) => {
    const times = taken.map((sample) => sample.ms);
    return {
      ms: median(times),
      scriptBytes: median(taken.map((sample) => sample.scriptBytes)),
      spread: [Math.min(...times), Math.max(...times)],
    };
  });
}

async function main(): Promise<void> {
  console.log('Exporting the bare app and the app …');
  await exportBareApp();
  const app = await startAppSandbox({ services: [seedService(), bareAppService()], log: () => {} });
  try {
    await buildSeedPage(app.settings);
    const browser = await launchChromium([`--ignore-certificate-errors-spki-list=${app.spkiHash}`]);
    try {
      // One warm-up of each, so the sandbox's first file reads do not count.
      const warm = await browser.newPage();
      await warm.goto(`${app.origin}${BARE_BASE}/`);
      await warm.goto(`${app.origin}/`);
      await warm.close();

      const [bare, signIn, tourList] = await rounds(browser, [
        (page) => measure(page, `${app.origin}${BARE_BASE}/`, '[data-testid="BareScreen"]'),
        (page) => measure(page, `${app.origin}/`, '[data-testid="Login Button"]'),
        async (page) => {
          await app.reset();
          await seedSignedInSession(page, app);
          return measure(
            page,
            `${app.origin}/`,
            '[data-testid="ProdList"] [data-testid$=" - 50101"]',
          );
        },
      ]);

      const ratio = signIn.ms / bare.ms;
      const row = (name: string, figure: Figure) =>
        console.log(
          `${name.padEnd(34)} ${figure.ms.toFixed(0).padStart(6)} ms  ${(figure.scriptBytes / MB).toFixed(2).padStart(5)} MB of script` +
            `  (runs ${figure.spread[0].toFixed(0)}–${figure.spread[1].toFixed(0)} ms)`,
        );
      console.log(`\nMedians of ${RUNS} runs in Chromium (fresh context each, 390 × 844):`);
      row('bare Expo app, one navigator', bare);
      row('sign-in screen', signIn);
      row('tour list after a seeded sign-in', tourList);
      console.log(
        `\nsign-in screen: ${(signIn.scriptBytes / MB).toFixed(2)} MB of script (target ≤ 1.50 MB: ${signIn.scriptBytes <= 1.5 * MB ? 'met' : 'missed'}), ` +
          `${ratio.toFixed(2)} × the bare app's time (target ≤ 1.50: ${ratio <= 1.5 ? 'met' : 'missed'})`,
      );
      const signedIn = tourList.ms / signIn.ms;
      console.log(
        `tour list after a seeded sign-in: ${(tourList.scriptBytes / MB).toFixed(2)} MB of script before the first card (target ≤ 2.50 MB: ${tourList.scriptBytes <= 2.5 * MB ? 'met' : 'missed'}), ` +
          `${signedIn.toFixed(2)} × the sign-in screen's time (target ≤ 1.60: ${signedIn <= 1.6 ? 'met' : 'missed'})`,
      );
    } finally {
      await browser.close();
    }
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
