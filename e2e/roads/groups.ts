// Roads of an open tour's Groups tab, through the app as a director uses it: a group's travelers
// with the header's counts and a column sorted both ways; the no-connection view with nothing
// stored and its Retry once the backend answers again; the evaluations grid of a tour with six
// group leaders scrolling to a leader out of view.
import type { Page } from 'playwright-core';

import type { Road } from '../app/roads';
import { seedSignedInSession } from '../app/seed';
import { expect } from '../expect';

const id = (testId: string) => `[data-testid="${testId}"]`;
const RUNNING_TOUR = id('ALP14 - 50102');
const SIX_GROUP_TOUR = id('GRP08 - 50109');
const WIDTHS = [375, 430] as const;

/** From the tour list into the tour's Groups tab. */
export async function openGroups(page: Page, tourCard: string): Promise<void> {
  await page.waitForSelector(tourCard);
  await page.click(tourCard);
  await page.waitForSelector(id('GroupsTabButton'));
  await page.click(id('GroupsTabButton'));
}

/** A screenshot of the screen as it is at each phone width, back at the road's own width after. */
export async function stepAtWidths(
  page: Page,
  step: (name: string) => Promise<void>,
  name: string,
): Promise<void> {
  const before = page.viewportSize();
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: 844 });
    await page.waitForTimeout(200);
    await step(`${name}-${width}`);
  }
  if (before) await page.setViewportSize(before);
}

/** No loader is left on the page. */
export async function loadersEnd(page: Page): Promise<void> {
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="Loader"], [data-testid="AnimatedScreenLoader"]'),
  );
}

/** The Age cells of the table's drawn rows, top to bottom. */
function drawnAges(page: Page): Promise<number[]> {
  return page.$$eval('[data-testid^="Traveler"]', (rows) =>
    rows
      .filter((row) => /^Traveler\d+$/.test(row.getAttribute('data-testid') ?? ''))
      .sort(
        (a, b) =>
          Number(a.getAttribute('data-testid')!.slice(8)) -
          Number(b.getAttribute('data-testid')!.slice(8)),
      )
      .map((row) => Number(row.children[1]?.textContent ?? 'NaN')),
  );
}

const ascending = (list: number[]) => list.every((value, at) => at === 0 || list[at - 1] <= value);

export const groupsRoads: Road[] = [
  {
    name: 'groups: a group card opens its travelers with the counts in the header; Age sorts both ways',
    async run({ page, app, step }) {
      await seedSignedInSession(page, app);
      await page.goto(`${app.origin}/`);
      await openGroups(page, RUNNING_TOUR);
      await page.waitForSelector(id('GroupLeaderCard1'));
      await loadersEnd(page);
      await stepAtWidths(page, step, 'groups');
      const label = await page.$eval(id('GroupsTabButton'), (button) => {
        const box = button.getBoundingClientRect();
        return { bottom: box.bottom, content: button.scrollHeight, height: button.clientHeight };
      });
      expect(
        label.bottom <= 844 && label.content <= label.height,
        `the Groups tab's icon and label in the bar ${JSON.stringify(label)}`,
      ).toBe(true);

      const cardTotal = await page.textContent(id('BreakdownLabel0'));
      const total = Number(/^(\d+)/.exec(cardTotal ?? '')?.[1]);
      expect(total, "the first group's total on its card").toBe(23);
      await page.click(id('GroupCardBottom0'));
      const counts = await page.waitForSelector(id('TravelerListCounts'));
      expect(
        (await counts.textContent())?.startsWith(`${total} Total: `),
        `the header's counts "${await counts.textContent()}"`,
      ).toBe(true);
      await page.waitForSelector(id('Traveler0'));
      await loadersEnd(page);
      await stepAtWidths(page, step, 'travelers-by-name');
      await page.setViewportSize({ width: 375, height: 844 });
      const fits = await page.$eval(
        id('TravelerListCounts'),
        (text) => text.scrollWidth <= text.clientWidth && text.scrollHeight <= text.clientHeight,
      );
      expect(fits, "the header's counts whole at 375 wide").toBe(true);

      await page.click(id('SortButton-Age'));
      await page.waitForTimeout(200);
      const up = await drawnAges(page);
      expect(up.length > 1 && up.every(Number.isFinite), `ages drawn ${up.join(',')}`).toBe(true);
      expect(ascending(up), `ages after the first press ${up.join(',')}`).toBe(true);
      await stepAtWidths(page, step, 'travelers-by-age');

      await page.click(id('SortButton-Age'));
      await page.waitForTimeout(200);
      const down = await drawnAges(page);
      expect(ascending([...down].reverse()), `ages after the second press ${down.join(',')}`).toBe(
        true,
      );
      expect(down[0] > up[0], 'the oldest first after the second press').toBe(true);
      await stepAtWidths(page, step, 'travelers-by-age-reversed');
    },
  },
  {
    name: 'groups offline with nothing stored: the no-connection view, and Retry once the backend is back',
    async run({ page, context, app, step, expectConsoleError }) {
      await seedSignedInSession(page, app);
      // The health probe's refusals are the browser's own console reports.
      expectConsoleError('ERR_EMPTY_RESPONSE');
      expectConsoleError('ERR_CONNECTION_CLOSED');
      // The tour's tabs come with its configuration: the tour is opened once online with its
      // travelers' call cut off, then the app restarts without the backend.
      expectConsoleError('ERR_INTERNET_DISCONNECTED');
      const travelers = /\/api\/travelers\/prod/;
      await context.route(travelers, (route) => route.abort('internetdisconnected'));
      await page.goto(`${app.origin}/`);
      await page.waitForSelector(RUNNING_TOUR);
      await page.click(RUNNING_TOUR);
      await page.waitForSelector(id('GroupsTabButton'));
      await page.waitForLoadState('networkidle');
      await app.setHealthReachable(false);
      await context.unroute(travelers);
      // The reload opens the screen its address names: the tour's tabs.
      await page.reload();
      await page.waitForSelector(id('GroupsTabButton'));
      await page.click(id('GroupsTabButton'));
      await page.waitForSelector(id('NoConnectionScreen'));
      expect(await page.isVisible(id('GroupsScreen')), 'the cards offline').toBe(false);
      await stepAtWidths(page, step, 'no-connection');

      // Back online, the tour's own refresh of its travelers is cut off too: nothing is stored still,
      // and the view stays for its Retry.
      let cutOff = 0;
      await context.route(travelers, (route) => {
        cutOff += 1;
        return route.abort('internetdisconnected');
      });
      await app.setHealthReachable(true);
      await page.waitForResponse(
        (reply) => reply.url().endsWith('/api/health') && reply.status() === 200,
        { timeout: 15_000 },
      );
      for (let seen = -1; seen !== cutOff;) {
        seen = cutOff;
        await page.waitForTimeout(2000);
      }
      expect(await page.isVisible(id('NoConnectionScreen')), 'the view until Retry').toBe(true);
      await context.unroute(travelers);
      await page.click('text=Retry');
      await page.waitForSelector(id('GroupLeaderCard1'));
      await loadersEnd(page);
      expect(await page.textContent(id('BreakdownLabel0')), 'the loaded counts').toBe('23 Total');
      await stepAtWidths(page, step, 'after-retry');
    },
  },
  {
    name: 'groups evaluations: six group leaders, pressing the fifth scrolls the grid to it',
    async run({ page, app, step }) {
      await seedSignedInSession(page, app);
      await page.goto(`${app.origin}/`);
      await openGroups(page, SIX_GROUP_TOUR);
      await page.waitForSelector(id('GroupLeaderCard5'));
      await loadersEnd(page);
      await stepAtWidths(page, step, 'six-groups');
      await page.click(id('EvalsProgressButton'));
      await page.waitForSelector(id('EvalsProgressMultipleGL'));
      await page.waitForSelector(id('EvalsProgressGL4'));
      await loadersEnd(page);
      const grid = id('EvalsProgressMultipleGL');
      const scrollOf = () =>
        page.$eval(grid, (element) => ({
          left: element.scrollLeft,
          room: element.scrollWidth - element.clientWidth,
        }));
      // Each stay's row reads its own three letters (stays named alike all read "HOT").
      const labels = await page.$$eval('[data-testid^="EvalsProgressRow"]', (rows) =>
        rows.map((row) => row.firstElementChild?.textContent ?? ''),
      );
      expect(
        labels.length >= 3 && new Set(labels).size === labels.length,
        `distinct row labels ${JSON.stringify(labels)}`,
      ).toBe(true);
      const start = await scrollOf();
      expect(start.left, 'the grid at its start').toBe(0);
      expect(start.room > 0, 'the grid wider than the screen').toBe(true);
      await stepAtWidths(page, step, 'evaluations');

      await page.click(id('EvalsProgressGL4'));
      await page.waitForFunction((selector) => {
        const element = document.querySelector(selector)!;
        return element.scrollLeft >= element.scrollWidth - element.clientWidth - 1;
      }, grid);
      const fifthColumn = await page.$eval(id('EvalsProgressCell0-4'), (cell) => {
        const box = cell.getBoundingClientRect();
        return { left: box.left, right: box.right, width: window.innerWidth };
      });
      expect(
        fifthColumn.left >= 0 && fifthColumn.right <= fifthColumn.width,
        `the fifth leader's column in view ${JSON.stringify(fifthColumn)}`,
      ).toBe(true);
      await step('evaluations-scrolled');
    },
  },
];
