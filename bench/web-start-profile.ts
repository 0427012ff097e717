/**
 * A CPU profile of the browser build's start, from navigation until the sign-in screen shows, in
 * a fresh Chromium context: the heaviest functions by self time and by script, and the main
 * thread's long tasks. Serves the build in .build/app (run bench/web-start.ts or an e2e road
 * first, or pass --build to export it here).
 *   npx tsx bench/web-start-profile.ts [--build] [runs] [out.cpuprofile]
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { APP_BUILD_DIR, startAppSandbox } from '../e2e/app/appSandbox';
import { launchChromium } from '../e2e/browser';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
  hitCount?: number;
}
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
  startTime: number;
  endTime: number;
}

/** Main-thread time per trace event name (complete events, nested ones counted in their own). */
function summariseTrace(
  events: { name: string; ph: string; dur?: number; tid: number; ts: number }[],
) {
  const main = events.find((event) => event.name === 'ParseHTML')?.tid;
  const byName = new Map<string, number>();
  for (const event of events) {
    if (event.tid !== main || event.ph !== 'X' || !event.dur) continue;
    byName.set(event.name, (byName.get(event.name) ?? 0) + event.dur / 1000);
  }
  console.log('trace, main thread (ms):');
  for (const [name, ms] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 25))
    console.log(`  ${ms.toFixed(1).padStart(7)}  ${name}`);
}

const DEPTH = Number(process.env.DEPTH ?? 6);

function summarise(profile: Profile): void {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<number, number>();
  profile.samples.forEach((id, index) => {
    const dt = (profile.timeDeltas[index + 1] ?? 0) / 1000;
    self.set(id, (self.get(id) ?? 0) + dt);
  });
  const byFunction = new Map<string, number>();
  const byScript = new Map<string, number>();
  for (const [id, ms] of self) {
    const frame = byId.get(id)!.callFrame;
    const script = frame.url.split('/').pop() || '(native)';
    const key = `${frame.functionName || '(anonymous)'} ${script}:${frame.lineNumber}`;
    byFunction.set(key, (byFunction.get(key) ?? 0) + ms);
    byScript.set(script, (byScript.get(script) ?? 0) + ms);
  }
  // Inclusive time per function (each counted once per sample), and a 10 ms timeline.
  const parent = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id);
  const inclusive = new Map<string, number>();
  const name = (node: ProfileNode) =>
    `${node.callFrame.functionName || '(anonymous)'} ${node.callFrame.url.split('/').pop()}:${node.callFrame.lineNumber}`;
  let t = 0;
  const buckets = new Map<number, Map<string, number>>();
  profile.samples.forEach((id, index) => {
    const dt = (profile.timeDeltas[index + 1] ?? 0) / 1000;
    t += (profile.timeDeltas[index] ?? 0) / 1000;
    const seen = new Set<string>();
    const chain: ProfileNode[] = [];
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at))
      chain.unshift(byId.get(at)!);
    for (const node of chain) seen.add(name(node));
    for (const key of seen) inclusive.set(key, (inclusive.get(key) ?? 0) + dt);
    const label = chain
      .slice(1, 1 + DEPTH)
      .map((n) => n.callFrame.functionName || '?')
      .join(' > ');
    const bucket = Math.floor(t / 10);
    const counts = buckets.get(bucket) ?? new Map<string, number>();
    counts.set(label, (counts.get(label) ?? 0) + dt);
    buckets.set(bucket, counts);
  });
  if (process.env.TIMELINE) {
    for (const [bucket, counts] of [...buckets].sort((a, b) => a[0] - b[0])) {
      const best = [...counts].sort((a, b) => b[1] - a[1])[0];
      console.log(`  ${String(bucket * 10).padStart(5)}  ${best[0]}`);
    }
  }
  const top = (map: Map<string, number>, n: number) =>
    [...map].sort((a, b) => b[1] - a[1]).slice(0, n);
  console.log('by script (self ms):');
  for (const [key, ms] of top(byScript, 8)) console.log(`  ${ms.toFixed(1).padStart(7)}  ${key}`);
  console.log('by function (self ms):');
  console.log('by function (inclusive ms):');
  for (const [key, ms] of top(inclusive, Number(process.env.INCLUSIVE ?? 60)))
    console.log(`  ${ms.toFixed(1).padStart(7)}  ${key}`);
  for (const [key, ms] of top(byFunction, 30))
    console.log(`  ${ms.toFixed(1).padStart(7)}  ${key}`);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const runs = Number(args.find((arg) => /^\d+$/.test(arg)) ?? 1);
  const out = args.find((arg) => arg.endsWith('.cpuprofile'));
  const app = await startAppSandbox({ log: () => {} });
  try {
    if (args.includes('--readable')) {
      // The same build unminified, so the profile names the functions.
      const built = spawnSync(
        'bash',
        [
          path.join(__dirname, '..', 'scripts', 'web-export', 'build-web.sh'),
          '--clear',
          '--no-minify',
          '--source-maps',
        ],
        { env: { ...process.env, ...app.settings, WEB_BUILD_DIR: APP_BUILD_DIR }, stdio: 'ignore' },
      );
      if (built.status !== 0) throw new Error('unminified build failed');
    }
    const browser = await launchChromium([`--ignore-certificate-errors-spki-list=${app.spkiHash}`]);
    try {
      const warm = await browser.newPage();
      await warm.goto(`${app.origin}/`);
      await warm.close();
      for (let run = 0; run < runs; run += 1) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
        await cdp.send('Profiler.start');
        const coverage = args.includes('--coverage');
        if (coverage) await cdp.send('Profiler.startPreciseCoverage', { detailed: false });
        const tracing = args.includes('--trace');
        if (tracing) await browser.startTracing(page, { categories: ['devtools.timeline'] });
        await page.goto(`${app.origin}/`, { waitUntil: 'commit' });
        await page.waitForFunction(
          () => document.querySelector('[data-testid="Login Button"]') !== null,
          undefined,
          { polling: 'raf', timeout: 30_000 },
        );
        const shown = await page.evaluate(() => performance.now());
        const marks = await page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .map(
              (e) =>
                `${e.name.split('/').pop()} ${e.startTime.toFixed(0)}–${(e as PerformanceResourceTiming).responseEnd.toFixed(0)}`,
            ),
        );
        if (coverage) {
          const taken = await cdp.send('Profiler.takePreciseCoverage');
          fs.writeFileSync(`${out ?? 'start'}.coverage.json`, JSON.stringify(taken.result));
        }
        const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
        if (tracing) {
          const trace = JSON.parse((await browser.stopTracing()).toString()) as {
            traceEvents: { name: string; ph: string; dur?: number; tid: number; ts: number }[];
          };
          summariseTrace(trace.traceEvents);
        }
        const counts = await page.evaluate(() => ({
          elements: document.querySelectorAll('*').length,
          rules: [...document.styleSheets].reduce((sum, sheet) => sum + sheet.cssRules.length, 0),
        }));
        console.log(`elements ${counts.elements}, style rules ${counts.rules}`);
        console.log(`\nrun ${run + 1}: shown at ${shown.toFixed(0)} ms`);
        console.log(marks.join('\n'));
        summarise(profile);
        if (out) fs.writeFileSync(out, JSON.stringify(profile));
        await context.close();
      }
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
