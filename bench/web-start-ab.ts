/**
 * Two browser builds of the app, A and B, measured in turn (fresh context each, alternating
 * within every round): the time from navigation until the sign-in screen shows, and until the
 * tour list shows after a seeded sign-in, with the script loaded by then. For judging one
 * start-up change at a time with the machine's load weighing on both alike. Each command exports
 * a build into $WEB_BUILD_DIR with the sandbox's settings in its environment.
 * Targets for B, the signed-in start: the tour list within 1.6 times the sign-in screen's time
 * of the same build, at most 2.5 MB of script before the first card.
 *   npx tsx bench/web-start-ab.ts <runs> "<command A>" "<command B>"
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import type { Page } from 'playwright-core';

import { APP_BUILD_DIR, startAppSandbox } from '../e2e/app/appSandbox';
import { buildSeedPage, seedService, seedSignedInSession } from '../e2e/app/seed';
import { launchChromium } from '../e2e/browser';

const [runsArg, commandA, commandB] = process.argv.slice(2);
const RUNS = Number(runsArg ?? 15);
const MB = 1024 * 1024;

function build(command: string, dir: string, settings: Record<string, string>): void {
  fs.rmSync(dir, { recursive: true, force: true });
  const result = spawnSync('bash', ['-c', command], {
    env: { ...process.env, ...settings, WEB_BUILD_DIR: dir },
    stdio: 'ignore',
  });
  if (result.status !== 0) throw new Error(`build failed: ${command}`);
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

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
  return page.evaluate(() => ({
    ms: performance.now(),
    scriptBytes: performance
      .getEntriesByType('resource')
      .filter((entry) => /\.js(\?|$)/.test(entry.name))
      .reduce((sum, entry) => sum + (entry as PerformanceResourceTiming).decodedBodySize, 0),
  }));
}

async function main(): Promise<void> {
  const app = await startAppSandbox({ services: [seedService()], log: () => {} });
  const dirs = { A: `${APP_BUILD_DIR}-a`, B: `${APP_BUILD_DIR}-b` };
  try {
    build(commandA, dirs.A, app.settings);
    build(commandB, dirs.B, app.settings);
    await buildSeedPage(app.settings);
    const browser = await launchChromium([`--ignore-certificate-errors-spki-list=${app.spkiHash}`]);
    const taken = {
      A: { signIn: [] as Sample[], tourList: [] as Sample[] },
      B: { signIn: [] as Sample[], tourList: [] as Sample[] },
    };
    try {
      for (let round = 0; round <= RUNS; round += 1) {
        for (const which of round % 2 ? (['A', 'B'] as const) : (['B', 'A'] as const)) {
          fs.rmSync(APP_BUILD_DIR, { recursive: true, force: true });
          fs.cpSync(dirs[which], APP_BUILD_DIR, { recursive: true });
          for (const kind of ['signIn', 'tourList'] as const) {
            const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
            const page = await context.newPage();
            try {
              let sample: Sample;
              if (kind === 'signIn') {
                sample = await measure(page, `${app.origin}/`, '[data-testid="Login Button"]');
              } else {
                await app.reset();
                await seedSignedInSession(page, app);
                sample = await measure(
                  page,
                  `${app.origin}/`,
                  '[data-testid="ProdList"] [data-testid$=" - 50101"]',
                );
              }
              // The first round warms the sandbox up and does not count.
              if (round > 0) taken[which][kind].push(sample);
            } finally {
              await context.close();
            }
          }
        }
      }
    } finally {
      await browser.close();
    }
    const figure = (samples: Sample[]) => ({
      ms: median(samples.map((sample) => sample.ms)),
      mb: median(samples.map((sample) => sample.scriptBytes)) / MB,
      spread: `${Math.min(...samples.map((s) => s.ms)).toFixed(0)}–${Math.max(...samples.map((s) => s.ms)).toFixed(0)}`,
    });
    const ratios: Record<'A' | 'B', number> = { A: 0, B: 0 };
    const mbs: Record<'A' | 'B', number> = { A: 0, B: 0 };
    console.log(`Medians of ${RUNS} rounds in Chromium (fresh context each, 390 × 844):`);
    for (const which of ['A', 'B'] as const) {
      const signIn = figure(taken[which].signIn);
      const tourList = figure(taken[which].tourList);
      ratios[which] = tourList.ms / signIn.ms;
      mbs[which] = tourList.mb;
      console.log(
        `${which}: sign-in screen ${signIn.ms.toFixed(0)} ms, ${signIn.mb.toFixed(2)} MB (runs ${signIn.spread}); ` +
          `tour list ${tourList.ms.toFixed(0)} ms, ${tourList.mb.toFixed(2)} MB (runs ${tourList.spread}); ` +
          `tour list ${ratios[which].toFixed(2)} × the sign-in screen`,
      );
    }
    const signInDiffs = taken.A.signIn.map((a, i) => taken.B.signIn[i].ms - a.ms);
    const tourDiffs = taken.A.tourList.map((a, i) => taken.B.tourList[i].ms - a.ms);
    console.log(
      `B − A per round: sign-in screen median ${median(signInDiffs).toFixed(0)} ms, tour list median ${median(tourDiffs).toFixed(0)} ms`,
    );
    console.log(
      `B: tour list ${ratios.B.toFixed(2)} × the sign-in screen (target ≤ 1.60: ${ratios.B <= 1.6 ? 'met' : 'missed'}; A ${ratios.A.toFixed(2)}), ` +
        `${mbs.B.toFixed(2)} MB of script before the first card (target ≤ 2.50: ${mbs.B <= 2.5 ? 'met' : 'missed'}; A ${mbs.A.toFixed(2)})`,
    );
  } finally {
    for (const dir of Object.values(dirs)) fs.rmSync(dir, { recursive: true, force: true });
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
