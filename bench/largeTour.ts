// What the itinerary benches share: the exported app on a sandbox, a signed-in director whose
// tours include the sandbox's 450-item tour, and a phone-sized page on the tour list.
import type { Page } from 'playwright-core';

import { startAppSandbox, type AppSandbox } from '../e2e/app/appSandbox';
import { buildSeedPage, seedService, seedSignedInSession } from '../e2e/app/seed';
import { launchChromium } from '../e2e/browser';

/** The tour `POST /__sandbox/tours/large` adds. */
export const LARGE_TOUR_ID = 50199;

/**
 * Runs `measure` on the tour list, with the large tour's card (`card`) drawn and `hook` run in
 * the page before the app's own scripts; closes the browser and the sandbox after.
 */
export async function onLargeTourList(
  hook: string,
  measure: (page: Page, card: string, app: AppSandbox) => Promise<void>,
): Promise<void> {
  const app = await startAppSandbox({ services: [seedService()], log: () => undefined });
  try {
    await buildSeedPage(app.settings);
    const created = await app.call('/__sandbox/tours/large', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ days: 30, items: 450 }),
    });
    if (created.status !== 200)
      throw new Error(`the large tour: ${created.status} ${created.text}`);
    const browser = await launchChromium([`--ignore-certificate-errors-spki-list=${app.spkiHash}`]);
    try {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await context.addInitScript(hook);
      const page = await context.newPage();
      page.setDefaultTimeout(60_000);
      await seedSignedInSession(page, app);
      await page.goto(`${app.origin}/`);
      const card = `[data-testid$=" - ${LARGE_TOUR_ID}"]`;
      await page.waitForSelector(card);
      await measure(page, card, app);
    } finally {
      await browser.close();
    }
  } finally {
    await app.close();
  }
}
