// A director opens a running tour: the tour list, the sync gate, the tabs, the itinerary in both
// views, the override lines of a held row, an operator's change arriving live, and "Add
// activity" while the connection is gone.
import { waitForOfflineDayHeaders } from '../app/offlineLook';
import type { Road } from '../app/roads';
import { seedSignedInSession } from '../app/seed';
import { expect } from '../expect';

/**
 * The same tour in two forms: the number goes into the sandbox's update path, the card text into a
 * test id. Both must name one tour, or the change would be posted to another than the one on
 * screen.
 */
const RUNNING_TOUR = { prodTourId: 50102, card: 'ALP14 - 50102' };
const byTestId = (id: string) => `[data-testid="${id}"]`;

export const itineraryRoads: Road[] = [
  {
    name: 'open a tour: the gate, the tabs and the itinerary, kept current live',
    async run({ page, app, step, expectConsoleError }) {
      await seedSignedInSession(page, app);
      await page.goto(`${app.origin}/`);
      await page.waitForSelector(byTestId(RUNNING_TOUR.card));
      await step('tour-list');

      await page.click(byTestId(RUNNING_TOUR.card));
      await page.waitForSelector(byTestId('NarviLogoButtonSelectedTourNavigator'));
      await step('gate');
      await page.waitForSelector(byTestId('ItineraryTabButton'), { timeout: 20000 });
      await page.waitForSelector(byTestId('DayCardList'));
      await page.waitForSelector(byTestId('VerticalItinLoader'), { state: 'detached' });
      // The prefix match alone would also take in ids that begin with "ItineraryItemD", so the
      // second part leaves those out of the count.
      const rows = page.locator(
        '[data-testid^="ItineraryItem"]:not([data-testid^="ItineraryItemD"])',
      );
      // count() reads the page as it stands without waiting, so it has to follow the loader's
      // removal.
      expect((await rows.count()) > 0, 'rows drawn').toBe(true);
      await step('itinerary-my-view');

      await page.click(byTestId('travelerView'));
      await page.waitForSelector(byTestId('VerticalItinLoader'), { state: 'detached' });
      await page.waitForTimeout(500);
      await step('itinerary-traveler-view');
      await page.click(byTestId('myView'));
      await page.waitForSelector(byTestId('VerticalItinLoader'), { state: 'detached' });

      // The first row wholly in view: the list opens at today, so earlier days lie above.
      const box = await page.evaluate(() => {
        const rows = Array.from(document.querySelectorAll('[data-testid]')).filter((element) =>
          /^ItineraryItem\d+$/.test(element.getAttribute('data-testid') ?? ''),
        );
        // The margins keep the press away from the window's edges: in a window 844 high, a row
        // from 650 to 750 is passed over, because it must end above 744.
        const visible = rows
          .map((row) => row.getBoundingClientRect())
          .find((rect) => rect.top > 200 && rect.bottom < window.innerHeight - 100);
        // The result is serialised on its way from the page to the test, and a DOMRect holds its
        // numbers as getters on its prototype, so they are copied into a plain object.
        return visible
          ? { x: visible.x, y: visible.y, width: visible.width, height: visible.height }
          : null;
      });
      if (!box) throw new Error('no row wholly in view');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // Move, down, wait and up are separate calls so that the button stays pressed for 10.3
      // seconds on one spot; a click would release at once.
      await page.waitForTimeout(10300);
      await page.mouse.up();
      await page.waitForSelector('text=/^ver: /');
      await step('override-lines');

      // Counted before the change is posted. Taken afterwards, the number could already include
      // the new entry, and the wait for a higher one would run out.
      const before = await page.locator('text="View update"').count();
      const reply = await app.call(`/__sandbox/tours/${RUNNING_TOUR.prodTourId}/updates`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ currentTime: '11:00:00', previousTime: '10:00:00' }),
      });
      expect(reply.status, 'the operator change').toBe(200);
      // This function runs in the browser page and can't see the test's variables, so the earlier
      // count is handed in as an argument.
      await page.waitForFunction(
        (count) =>
          Array.from(document.querySelectorAll('div')).filter(
            (d) => d.textContent === 'View update',
          ).length > count,
        before,
        { timeout: 20000 },
      );
      await step('change-arrived');

      // Without its health the sandbox drops the reachability probe's connection.
      expectConsoleError('net::ERR_EMPTY_RESPONSE');
      await app.setHealthReachable(false);
      // The press on "Add activity" must meet an app that already knows it is offline, so the day
      // headers have to show it first.
      await waitForOfflineDayHeaders(page);
      await page.locator(byTestId('addActivityButton')).first().click();
      await page.waitForSelector(
        'text=You’re currently offline. You can’t save changes until you connect to data/wifi',
      );
      await page.waitForTimeout(500);
      await step('offline-add-activity');
      await app.setHealthReachable(true);
    },
  },
];
