// Roads of an open tour's Updates tab: the operator's changes made while the tour is open, listed
// unread; a tap opening the changed item; "Mark all as read" clearing the rows and the badge; a
// change arriving while the director is elsewhere listed when the tab comes back into focus; and
// offline, with updates listed, the cache view whose "Got it" brings the list back.
import type { Page } from 'playwright-core';

import type { AppSandbox } from '../app/appSandbox';
import { waitForOfflineDayHeaders } from '../app/offlineLook';
import type { Road } from '../app/roads';
import { seedSignedInSession } from '../app/seed';
import { expect } from '../expect';
import { loadersEnd, stepAtWidths } from './groups';
import { badgeShows, openItinerary, VISIBLE_BACK } from './itemDetail';

const id = (testId: string) => `[data-testid="${testId}"]`;
const TOUR = { prodTourId: 50102, card: id('ALP14 - 50102') };

interface Change {
  prodComponentId: number;
  title: string;
  changeTypes: string[];
}

export const CHANGES: Change[] = [
  {
    prodComponentId: 310035,
    title: 'Check in at Hotel Aurora Zurich',
    changeTypes: ['TimeChange'],
  },
  { prodComponentId: 310036, title: 'Welcome dinner', changeTypes: ['ComponentRemoved'] },
  {
    prodComponentId: 310047,
    title: 'Breakfast at Hotel Cascade Interlaken',
    changeTypes: ['TimeChange'],
  },
];

/** The operator changes one item of the open tour. */
export async function operatorChange(app: AppSandbox, change: Change): Promise<void> {
  const reply = await app.call(`/__sandbox/tours/${TOUR.prodTourId}/updates`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      ...change,
      previousSupplier: 'Supplier',
      currentSupplier: 'Supplier',
      previousServiceName: change.title,
      currentServiceName: change.title,
      previousDate: 'Thu, Jun 4',
      currentDate: 'Thu, Jun 4',
      previousTime: '9:00',
      currentTime: '10:00',
    }),
  });
  expect(reply.status, 'the operator change').toBe(200);
}

/** The test ids of the listed rows, in order. */
const rowIds = (page: Page): Promise<string> =>
  page.$$eval('[data-testid*="Update"]', (rows) =>
    rows
      .map((row) => row.getAttribute('data-testid') ?? '')
      .filter((testId) => /^(Unread)?Update\d+$/.test(testId))
      .join(','),
  );

export async function openUpdatesTab(page: Page): Promise<void> {
  await page.click(id('UpdatesTabButton'));
  await page.waitForSelector(`${id('UpdatesScreen')} >> visible=true`);
}

export const updatesRoads: Road[] = [
  {
    name: 'updates tab: three unread changes, a tap opens the item, Mark all as read clears them, a new one after focus',
    async run({ page, app, step }) {
      await seedSignedInSession(page, app);
      await page.goto(`${app.origin}/`);
      await openItinerary(page, TOUR.card);
      for (const change of CHANGES) await operatorChange(app, change);
      await badgeShows(page, 3);

      await openUpdatesTab(page);
      await page.waitForSelector(id('UnreadUpdate2'));
      await loadersEnd(page);
      expect(await rowIds(page), 'the rows').toBe('UnreadUpdate0,UnreadUpdate1,UnreadUpdate2');
      const removal = (await page.textContent(id('UnreadUpdate1'))) ?? '';
      expect(removal.includes('Component Welcome dinner has been removed'), removal).toBe(true);
      await stepAtWidths(page, step, 'three-unread');

      await page.click(id('UnreadUpdate0'));
      await page.waitForSelector(`${id('ItemDetailScreen')} >> visible=true`);
      expect(await page.textContent(id('ItemDetailHeaderTitle')), 'the item opened').toBe(
        CHANGES[0].title,
      );
      await step('item-opened');
      await page.click(VISIBLE_BACK);
      await page.waitForSelector(`${id('UpdatesScreen')} >> visible=true`);

      await page.click(id('MarkAllAsRead'));
      await page.waitForFunction(() => !document.querySelector('[data-testid^="UnreadUpdate"]'));
      expect(await rowIds(page), 'the rows read').toBe('Update0,Update1,Update2');
      await badgeShows(page, 0);
      await step('all-read');

      await page.click(id('ItineraryTabButton'));
      await operatorChange(app, { ...CHANGES[0], changeTypes: ['DateChange'] });
      await badgeShows(page, 1);
      await openUpdatesTab(page);
      await page.waitForSelector(id('UnreadUpdate3'));
      expect(await rowIds(page), 'the new change listed last').toBe(
        'Update0,Update1,Update2,UnreadUpdate3',
      );
      await step('new-after-focus');
    },
  },
  {
    name: 'updates tab offline with updates listed: the cache view, and Got it brings the list back',
    async run({ page, app, step, expectConsoleError }) {
      // Without its health the sandbox drops the reachability probe's connection.
      expectConsoleError('net::ERR_EMPTY_RESPONSE');
      await seedSignedInSession(page, app);
      await page.goto(`${app.origin}/`);
      await openItinerary(page, TOUR.card);
      await operatorChange(app, CHANGES[0]);
      await badgeShows(page, 1);
      await openUpdatesTab(page);
      await page.waitForSelector(id('UnreadUpdate0'));

      await page.click(id('ItineraryTabButton'));
      await app.setHealthReachable(false);
      await waitForOfflineDayHeaders(page);
      // The operator's next change reaches the phone, but its data cannot be loaded offline.
      await operatorChange(app, CHANGES[2]);
      await openUpdatesTab(page);
      await page.waitForSelector(id('cacheErrorScreen'), { timeout: 30_000 });
      expect(
        await page.isVisible('text=Your newest updates are not available offline'),
        'the cache view title',
      ).toBe(true);
      await stepAtWidths(page, step, 'cache-view');

      await page.click('text=Got it');
      await page.waitForSelector(id('UpdatesList'));
      expect(await rowIds(page), 'the stored updates').toBe('UnreadUpdate0');
      await step('list-back');
      await app.setHealthReachable(true);
    },
  },
];
