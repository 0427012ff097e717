// Browser checks of the Groups tab, the traveler list and the evaluations progress, on the page
// e2e/pages/groups.tsx (the screens in a real store and navigator, on fixture data).
import { expect } from './expect';
import {
  assertApart,
  assertInside,
  boxOf,
  isTopmostAtCentre,
  narrowColumnGaps,
  openAtWidth,
  PHONE_WIDTHS,
  viewport,
} from './geometry';
import type { Check } from './checkTypes';

const byTestId = (id: string) => `[data-testid="${id}"]`;
const WIDTHS = [375, 430] as const;
/** The longest the traveler list may take to draw once its travelers are in the store. */
const DRAW_BUDGET_MS = 300;

export const groupsChecks: Check[] = [
  {
    name: 'groups: the cards fit the window, and a group card opens its travelers sorted both ways',
    async run({ page, server, screenshot }) {
      for (const width of WIDTHS) {
        await openAtWidth(page, width, `${server.origin}/pages/groups`, byTestId('GroupsScreen'));
        const window = viewport(page);
        const cta = await boxOf(page.locator(byTestId('EvalsProgressButton')), 'callout button');
        assertInside(cta, window, `${width} wide: callout button`);
        const card = page.locator(byTestId('GroupLeaderCard0'));
        const email = await boxOf(card.locator(byTestId('GroupLeaderEmail')), 'leader row');
        const overdue = await boxOf(card.getByText('Incomplete evals'), 'overdue button');
        const counts = await boxOf(page.locator(byTestId('GroupCardBottom0')), 'count line');
        assertInside(email, window, `${width} wide: leader row`);
        assertApart(overdue, counts, `${width} wide: overdue button and counts`);
        expect(
          await isTopmostAtCentre(page.locator(byTestId('GroupCardBottom0'))),
          'count line on top',
        ).toBe(true);
        await screenshot(`groups-${width}`);

        await page.locator(byTestId('GroupCardBottom0')).click();
        await page.waitForSelector(byTestId('TravelerListCounts'));
        expect(
          await page.locator(byTestId('TravelerListCounts')).textContent(),
          'the group counts',
        ).toBe('10 Total: 7 Students, 3 Adults');
        const nameColumn = () =>
          page
            .locator(
              `${byTestId('ScrollableTravelerList')} [data-testid^="Traveler"] > :first-child`,
            )
            .allTextContents();
        const byName = await nameColumn();
        expect(byName.length, 'rows of the group').toBe(10);
        const sorted = [...byName].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase()));
        expect(byName.join('|'), 'sorted by last name').toBe(sorted.join('|'));
        await page.locator(byTestId('SortButton-Name')).click();
        expect((await nameColumn()).join('|'), 'the name column reversed').toBe(
          [...sorted].reverse().join('|'),
        );
        await page.locator(byTestId('SortButton-Age')).click();
        const ages = await page
          .locator(
            `${byTestId('ScrollableTravelerList')} [data-testid^="Traveler"] > :nth-child(2)`,
          )
          .allTextContents();
        const numbers = ages.map(Number);
        expect(
          numbers.every((age, i) => i === 0 || numbers[i - 1] <= age),
          'sorted by age',
        ).toBe(true);
        await page.locator(byTestId('SortButton-Age')).click();
        const reversed = (
          await page
            .locator(
              `${byTestId('ScrollableTravelerList')} [data-testid^="Traveler"] > :nth-child(2)`,
            )
            .allTextContents()
        ).map(Number);
        expect(reversed.join(','), 'the age column reversed').toBe(
          [...numbers].reverse().join(','),
        );
        await screenshot(`groups-travelers-${width}`);
      }
    },
  },
  {
    name: 'groups: offline with nothing stored, the no-connection view; Retry once back online loads the cards',
    async run({ page, server, screenshot }) {
      let loads = 0;
      await page.route('**/api/travelers/prod**', async (route) => {
        loads += 1;
        const travelers = await page.evaluate(
          () =>
            (window as unknown as { groupsPage: { travelers: unknown[] } }).groupsPage.travelers,
        );
        await route.fulfill({ json: { travelers, versionNumber: 2 } });
      });
      for (const width of WIDTHS) {
        const url = `${server.origin}/pages/groups?empty=1`;
        await openAtWidth(page, width, url, byTestId('NoConnectionScreen'));
        const retry = page.locator(byTestId('Retry'));
        assertInside(await boxOf(retry, 'Retry'), viewport(page), `${width} wide: Retry`);
        await screenshot(`groups-offline-${width}`);
        await retry.click();
        await page.waitForSelector(byTestId('NoConnectionScreen'));
        expect(loads, 'loads while offline').toBe(0);

        await page.evaluate(() =>
          (
            window as unknown as { groupsPage: { setOnline(on: boolean): void } }
          ).groupsPage.setOnline(true),
        );
        await page.locator(byTestId('Retry')).click();
        await page.waitForSelector(byTestId('GroupLeaderCard5'));
        expect(loads, 'loads once online').toBe(1);
        loads = 0;
      }
    },
  },
  {
    name: 'evals progress: six leaders in a grid; the fifth scrolls it to its end, the first back',
    async run({ page, server, screenshot }) {
      for (const width of WIDTHS) {
        const url = `${server.origin}/pages/groups?screen=EvalsProgress`;
        await openAtWidth(page, width, url, byTestId('EvalsProgressMultipleGL'));
        assertInside(
          await boxOf(page.locator(byTestId('EvalsProgressTopCardTourBounds')), 'tour dates'),
          viewport(page),
          `${width} wide: tour dates`,
        );
        await screenshot(`evals-grid-${width}`);
        const grid = page.locator(byTestId('EvalsProgressMultipleGL'));
        const scrollLeft = () => grid.evaluate((element) => element.scrollLeft);
        expect(await scrollLeft(), 'grid at its start').toBe(0);
        await page.locator(byTestId('EvalsProgressGL4')).click();
        await page.waitForFunction((selector) => {
          const element = document.querySelector(selector);
          return !!element && element.scrollLeft + element.clientWidth >= element.scrollWidth - 1;
        }, byTestId('EvalsProgressMultipleGL'));
        await screenshot(`evals-grid-end-${width}`);
        await page.locator(byTestId('EvalsProgressGL0')).click();
        await page.waitForFunction(
          (selector) => document.querySelector(selector)?.scrollLeft === 0,
          byTestId('EvalsProgressMultipleGL'),
        );
      }
    },
  },
  {
    name: 'evals progress: one group shows cards',
    async run({ page, server, screenshot }) {
      for (const width of WIDTHS) {
        const url = `${server.origin}/pages/groups?screen=EvalsProgress&leaders=1`;
        await openAtWidth(page, width, url, byTestId('OverallExperienceCard'));
        const overall = await boxOf(
          page.locator(byTestId('OverallExperienceCard')),
          'overall card',
        );
        assertInside(overall, viewport(page), `${width} wide: overall card`);
        await screenshot(`evals-cards-${width}`);
      }
    },
  },
  {
    name: 'traveler list: every column keeps a gap from the next, titles and cells, a long name included',
    async run({ page, server, screenshot }) {
      // The tour's columns (Name, Age, DOB, Sex) and an item's (Name, DOB (Age), Sex, GL).
      for (const [list, query] of [
        ['tour', ''],
        ['item', '&item=1'],
      ] as const) {
        for (const width of PHONE_WIDTHS) {
          const url = `${server.origin}/pages/groups?screen=TravelerList&longNames=1${query}`;
          await openAtWidth(page, width, url, byTestId('Traveler0'));
          const problems = [
            ...(await narrowColumnGaps(page, byTestId('TravelerListScreen'), 4)).map(
              (problem) => `titles: ${problem}`,
            ),
            ...(await narrowColumnGaps(
              page,
              `${byTestId('ScrollableTravelerList')} [data-testid^="Traveler"]`,
              4,
            )),
          ];
          await screenshot(`traveler-columns-${list}-${width}`);
          expect(problems.join('; '), `${list} list at ${width} wide`).toBe('');
        }
      }
    },
  },
  {
    name: 'traveler list: 400 travelers in the store draw within the budget',
    async run({ page, server }) {
      // Five groups of eighty.
      const url = `${server.origin}/pages/groups?leaders=5&travelers=80`;
      await openAtWidth(page, 390, url, byTestId('GroupsScreen'));
      const times: number[] = [];
      for (let run = 0; run < 5; run++) {
        times.push(
          await page.evaluate(() =>
            (
              window as unknown as { groupsPage: { openTravelers(): Promise<number> } }
            ).groupsPage.openTravelers(),
          ),
        );
        expect(
          await page.locator(byTestId('TravelerListCounts')).textContent(),
          'the whole tour',
        ).toBe('400 Total: 300 Students, 100 Adults');
        await page.evaluate(() =>
          (window as unknown as { groupsPage: { goBack(): void } }).groupsPage.goBack(),
        );
        await page.waitForSelector(byTestId('ScrollableTravelerList'), { state: 'detached' });
      }
      const sorted = [...times].sort((a, b) => a - b);
      const median = sorted[Math.floor(sorted.length / 2)];
      console.log(
        `    400 travelers drawn in ${times.map((t) => t.toFixed(0)).join(', ')} ms (median ${median.toFixed(0)}, first ${times[0].toFixed(0)})`,
      );
      expect(
        times[0] <= DRAW_BUDGET_MS && median <= DRAW_BUDGET_MS,
        `drawn within ${DRAW_BUDGET_MS} ms`,
      ).toBe(true);
    },
  },
];
