// The browser checks: builds the check pages, serves them on loopback, runs every check in
// headless Chromium and keeps a screenshot of each under e2e/artifacts/; then the roads through
// the real app (e2e/roads/, run by e2e/app/roads.ts). Exit code 1 when a check or road fails.
// `npm run e2e`; `npm run e2e -- <words>` runs the checks and roads whose name holds them.
import { mkdir, rm } from 'node:fs/promises';
import path from 'node:path';

import { runRoads } from './app/roads';
import { launchChromium } from './browser';
import { buildPages } from './build';
import { runCheckOnPage } from './checkRunner';
import { startCheckServer } from './server';
import { checks } from './checks';
import type { Check } from './checkTypes';
import { roads } from './roads';

const ARTIFACTS = path.join(__dirname, 'artifacts');

async function main(): Promise<number> {
  const filter = process.argv.slice(2).join(' ');
  const selected = checks.filter((check) => check.name.includes(filter));
  const selectedRoads = roads.filter((road) => road.name.includes(filter));
  if (selected.length === 0 && selectedRoads.length === 0) {
    console.error(`No browser check or road matches "${filter}"`);
    return 1;
  }
  await rm(ARTIFACTS, { recursive: true, force: true });
  await mkdir(ARTIFACTS, { recursive: true });
  const checksFailed = selected.length ? await runChecks(selected) : 0;
  const roadsFailed = selectedRoads.length ? await runRoads(selectedRoads, ARTIFACTS) : 0;
  if (selectedRoads.length)
    console.log(
      `${selectedRoads.length - roadsFailed} of ${selectedRoads.length} roads through the app passed`,
    );
  return checksFailed + roadsFailed === 0 ? 0 : 1;
}

async function runChecks(selected: Check[]): Promise<number> {
  await buildPages();
  const server = await startCheckServer();
  const browser = await launchChromium();
  let failed = 0;
  try {
    for (const check of selected) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      page.setDefaultTimeout(10_000);
      const started = Date.now();
      try {
        const { failure, pageErrors } = await runCheckOnPage(check, page, {
          server,
          screenshot: async (name) => {
            await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
          },
        });
        if (failure === null) {
          console.log(`✓ ${check.name} (${Date.now() - started} ms)`);
          continue;
        }
        failed++;
        console.log(`✗ ${check.name}\n  ${failure}`);
        if (!failure.startsWith('uncaught page error'))
          for (const message of pageErrors) console.log(`  page error: ${message}`);
        await page
          .screenshot({
            path: path.join(ARTIFACTS, `FAILED-${check.name.replace(/\W+/g, '-')}.png`),
          })
          .catch(() => undefined);
      } finally {
        await page.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`${selected.length - failed} of ${selected.length} browser checks passed`);
  return failed;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
