/**
 * Two browser builds of the app, A and B, measured in turn (fresh context each, alternating
 * within every round): the time from navigation until the sign-in screen shows. For judging one
 * start-up change at a time with the machine's load weighing on both alike. Each command exports
 * a build into $WEB_BUILD_DIR with the sandbox's settings in its environment.
 *   npx tsx bench/web-start-ab.ts <runs> "<command A>" "<command B>"
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';

import { APP_BUILD_DIR, startAppSandbox } from '../e2e/app/appSandbox';
import { launchChromium } from '../e2e/browser';

const [runsArg, commandA, commandB] = process.argv.slice(2);
const RUNS = Number(runsArg ?? 15);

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

async function main(): Promise<void> {
  const app = await startAppSandbox({ log: () => {} });
  const dirs = { A: `${APP_BUILD_DIR}-a`, B: `${APP_BUILD_DIR}-b` };
  try {
    build(commandA, dirs.A, app.settings);
    build(commandB, dirs.B, app.settings);
    const browser = await launchChromium([`--ignore-certificate-errors-spki-list=${app.spkiHash}`]);
    const times: Record<'A' | 'B', number[]> = { A: [], B: [] };
    try {
      for (let round = 0; round <= RUNS; round += 1) {
        for (const which of round % 2 ? (['A', 'B'] as const) : (['B', 'A'] as const)) {
          fs.rmSync(APP_BUILD_DIR, { recursive: true, force: true });
          fs.cpSync(dirs[which], APP_BUILD_DIR, { recursive: true });
          const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
          const page = await context.newPage();
          await page.goto(`${app.origin}/`, { waitUntil: 'commit' });
          await page.waitForFunction(
            () => document.querySelector('[data-testid="Login Button"]') !== null,
            undefined,
            { polling: 'raf', timeout: 30_000 },
          );
          const ms = await page.evaluate(() => performance.now());
          await context.close();
          // The first round warms the sandbox up and does not count.
          if (round > 0) times[which].push(ms);
        }
      }
    } finally {
      await browser.close();
    }
    for (const which of ['A', 'B'] as const) {
      const taken = times[which];
      console.log(
        `${which}: median ${median(taken).toFixed(0)} ms (runs ${Math.min(...taken).toFixed(0)}–${Math.max(...taken).toFixed(0)})`,
      );
    }
    const diffs = times.A.map((a, i) => times.B[i] - a);
    console.log(`B − A per round: median ${median(diffs).toFixed(0)} ms`);
  } finally {
    for (const dir of Object.values(dirs)) fs.rmSync(dir, { recursive: true, force: true });
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
