// Runs one page check on its page: the check fails when it throws, and also when the page threw
// an error nothing caught (a `pageerror`) while the check ran, though every expectation held.
import type { Page } from 'playwright-core';

import type { Check, CheckContext } from './checkTypes';

export interface CheckOutcome {
  /** Why the check failed; null when it passed. */
  failure: string | null;
  /** The uncaught errors of the page while the check ran. */
  pageErrors: string[];
}

export async function runCheckOnPage(
  check: Check,
  page: Page,
  context: Omit<CheckContext, 'page'>,
): Promise<CheckOutcome> {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  let failure: string | null = null;
  try {
    await check.run({ ...context, page });
    // An error thrown from a timer or a promise of the last step reaches the listener a moment
    // after the step ends.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50))).catch(() => {});
    if (pageErrors.length) failure = `uncaught page error: ${pageErrors.join('\n  ')}`;
  } catch (error) {
    failure = error instanceof Error ? error.message : String(error);
  }
  return { failure, pageErrors };
}
