import type { Page } from 'playwright-core';

/**
 * Waits until the app has found the connection gone (at its next reachability probe, within
 * ROADS_REACHABILITY_CHECK_INTERVAL_MS of appSandbox.ts in the roads' build): the day headers
 * then draw "Add activity" in its disabled look.
 */
export async function waitForOfflineDayHeaders(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const label = Array.from(document.querySelectorAll('div')).find(
        (element) => element.textContent === 'Add activity',
      );
      return label !== undefined && getComputedStyle(label).color === 'rgba(0, 158, 232, 0.6)';
    },
    undefined,
    { timeout: 30_000 },
  );
}

/**
 * Waits for the offline bar below the screens to slide in (`shown`) or to fold away to its
 * hairline border.
 */
export async function waitForOfflineBar(page: Page, shown: boolean): Promise<void> {
  await page.waitForFunction(
    ([selector, wanted]) => {
      const height = document.querySelector(selector)?.getBoundingClientRect().height ?? 0;
      return wanted ? height >= 50 : height <= 1;
    },
    ['[data-testid="OfflineIndicator"]', shown] as const,
  );
}
