// A second phone beside the road's own: a context of its own in the same browser, on the same
// sandbox, under the same guards (a console error or a request to another host there fails the
// road too).
import type { BrowserContext, Page } from 'playwright-core';

import { guardContext } from './guards';

/** Runs `walk` on a page of a fresh second context, closed afterwards whatever `walk` did. */
export async function withSecondPhone(
  context: BrowserContext,
  walk: (page: Page) => Promise<void>,
): Promise<void> {
  const browser = context.browser();
  if (!browser) throw new Error('no browser behind the context');
  const second = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const problems = await guardContext(second);
  try {
    const page = await second.newPage();
    page.setDefaultTimeout(15_000);
    await walk(page);
  } finally {
    await second.close();
  }
  if (problems.length) throw new Error(`on the second phone: ${problems.join('\n  ')}`);
}
