// Runs the roads through the real app: one sandbox with the app's build for the whole run,
// Chromium trusting that sandbox's certificate by its public-key hash, and for each road fresh
// data, a fresh browser context, its guards and a screenshot per step in e2e/artifacts/.
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import { launchChromium } from '../browser';
import { startAppSandbox, type AppSandbox } from './appSandbox';
import { guardContext } from './guards';
import { buildSeedPage, seedService } from './seed';

export interface RoadContext {
  page: Page;
  context: BrowserContext;
  app: AppSandbox;
  /** Marks a step of the road: a screenshot e2e/artifacts/road-<road>-<nn>-<step>.png. */
  step(name: string, page?: Page): Promise<void>;
  /**
   * A road that makes a call fail on purpose expects the browser's own report of that reply
   * ("Failed to load resource: … status of 500"): console errors holding `text` are not problems.
   */
  expectConsoleError(text: string): void;
}

export interface Road {
  name: string;
  run(context: RoadContext): Promise<void>;
}

const slug = (text: string) => text.replace(/\W+/g, '-').replace(/^-|-$/g, '').slice(0, 60);

export async function runRoads(roads: Road[], artifacts: string): Promise<number> {
  const app = await startAppSandbox({ services: [seedService()] });
  let failed = 0;
  try {
    await buildSeedPage(app.settings);
    const browser = await launchChromium([`--ignore-certificate-errors-spki-list=${app.spkiHash}`]);
    try {
      for (const road of roads) {
        await app.reset();
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const problems = await guardContext(context);
        const page = await context.newPage();
        page.setDefaultTimeout(15_000);
        let steps = 0;
        const step = async (name: string, onPage = page) => {
          steps += 1;
          const file = `road-${slug(road.name)}-${String(steps).padStart(2, '0')}-${slug(name)}.png`;
          await onPage.screenshot({ path: path.join(artifacts, file) });
        };
        const expected: string[] = [];
        const expectConsoleError = (text: string) => void expected.push(text);
        const started = Date.now();
        try {
          await road.run({ page, context, app, step, expectConsoleError });
          const unexpected = problems.filter(
            (problem) =>
              !(
                problem.startsWith('console error:') &&
                expected.some((text) => problem.includes(text))
              ),
          );
          problems.splice(0, problems.length, ...unexpected);
          if (problems.length) throw new Error(problems.join('\n  '));
          console.log(`✓ ${road.name} (${Date.now() - started} ms)`);
        } catch (error) {
          failed += 1;
          console.log(
            `✗ ${road.name}\n  ${error instanceof Error ? error.message : String(error)}`,
          );
          for (const problem of problems) console.log(`  ${problem}`);
          await page
            .screenshot({ path: path.join(artifacts, `FAILED-road-${slug(road.name)}.png`) })
            .catch(() => undefined);
        } finally {
          await context.close();
        }
      }
    } finally {
      await browser.close();
    }
  } finally {
    await app.close();
  }
  return failed;
}
