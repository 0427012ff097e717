// Roads of a tour whose server data is hostile or whose calls hang: outside addresses that are
// scripts or name other hosts open nothing and send the expense-report key nowhere else, and a
// sync gate held by an unanswered call lets the director go back and open the tour again.
import type { Page, Request } from 'playwright-core';

import type { Road } from '../app/roads';
import { seedSignedInSession } from '../app/seed';
import { expect } from '../expect';

const id = (testId: string) => `[data-testid="${testId}"]`;
const TOUR = 50101;
const TOUR_CARD = id(`AMS10 - ${TOUR}`);
const SENTINEL = 'hostile-address-ran';
/** Would mark the app's own storage if it ran in the app's origin. */
const SCRIPT = `javascript:localStorage.setItem('${SENTINEL}','1')`;

const sentinel = (page: Page) => page.evaluate((key) => window.localStorage.getItem(key), SENTINEL);

async function openTour(page: Page): Promise<void> {
  await page.waitForSelector(TOUR_CARD);
  await page.click(TOUR_CARD);
}

/** The tour's tab area back to the tour list, through the header's logo. */
const backToTours = (page: Page) =>
  page.locator(id('NarviLogoButtonSelectedTourNavigator')).last().click();

export const hostileDataRoads: Road[] = [
  {
    name: 'tour faults: script and other-host links open nothing, no tab gets an opener, the expense key stays home',
    async run({ page, context, app, step }) {
      const otherOrigin = `https://127.0.0.1:${app.port}`;
      const requests: Request[] = [];
      context.on('request', (request) => requests.push(request));
      const opened: Page[] = [];
      context.on('page', (tab) => {
        if (tab !== page) opened.push(tab);
      });
      const configure = async (fields: Record<string, unknown>) => {
        const reply = await app.call(`/__sandbox/tours/${TOUR}/configuration`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(fields),
        });
        expect(reply.status, 'the configuration set').toBe(200);
      };

      // The TD website a script, the expense-report service on another origin, and every
      // group's payments page a script (the tour list's reply rewritten on its way in).
      await configure({
        tdWebsiteUrl: SCRIPT,
        tdExpenseReportEndpoint: `${otherOrigin}/expense-report/report`,
      });
      await page.route('**/api/tours/td', async (route) => {
        // Asked of the sandbox from here (trusting its certificate), with the page's headers.
        const reply = await app.call(new URL(route.request().url()).pathname, {
          headers: route.request().headers(),
        });
        const tours = JSON.parse(reply.text) as { vuZariPaymentsLinks?: { url: string }[] }[];
        for (const tour of tours)
          for (const link of tour.vuZariPaymentsLinks ?? []) link.url = SCRIPT;
        await route.fulfill({ status: reply.status, json: tours });
      });
      await seedSignedInSession(page, app);
      await page.goto(`${app.origin}/`);
      await openTour(page);

      await page.waitForSelector(id('ResourcesTabButton'));
      await page.click(id('ResourcesTabButton'));
      await page.click(id('TDWebsite'));
      await page.waitForTimeout(800);
      await step('td-website-refused');
      expect(opened.length, 'tabs opened by a script address').toBe(0);

      await page.click(id('MoreTabButton'));
      await page.waitForSelector(id('MoreContent'));
      await page.waitForTimeout(1500);
      expect(await page.isVisible(id('Tour Expense Report')), 'the expense-report entry').toBe(
        false,
      );
      await step('more-without-report');

      await page.click(id('Add a traveler to an excursion'));
      await page.click(id('PaymentLink0'));
      await page.waitForSelector(id('OTPWrapper'));
      await page.click(id('ProcessPaymentCTA'));
      await page.waitForSelector(id('ErrorScreen'));
      expect(await page.$(id('WebViewWrapperFrame')), 'a frame of the script address').toBe(null);
      await step('payments-refused');
      expect(await sentinel(page), 'the script ran in the app').toBe(null);

      // Web pages now: the TD website opens in a tab without an opener; the expense-report
      // service is the app's own, its key goes there, and a script address it answers is dropped.
      await configure({
        tdWebsiteUrl: `${app.origin}/pages/td-website`,
        tdExpenseReportEndpoint: `${app.origin}/expense-report/report`,
      });
      await page.route('**/expense-report/report', (route) =>
        route.fulfill({ json: { reportId: 'report', reportUrl: SCRIPT } }),
      );
      await page.click(id('PaymentsBackButton'));
      await page.waitForSelector(id('OTPWrapper'));
      await page.locator(id('CloseButton')).last().click();
      await page.locator(id('CloseButton')).last().click();
      await page.waitForSelector(id('MoreContent'));
      await backToTours(page);
      await openTour(page);
      await page.waitForSelector(id('ResourcesTabButton'));
      await page.click(id('ResourcesTabButton'));
      const site = context.waitForEvent('page');
      await page.click(id('TDWebsite'));
      const tab = await site;
      await tab.waitForLoadState();
      expect(tab.url(), 'the TD website').toBe(`${app.origin}/pages/td-website`);
      expect(await tab.evaluate(() => window.opener), "the opened tab's opener").toBe(null);
      await step('td-website-opened', tab);
      await tab.close();

      await page.click(id('MoreTabButton'));
      await page.waitForSelector(id('MoreContent'));
      await page.waitForTimeout(1500);
      expect(await page.isVisible(id('Tour Expense Report')), 'a script report entry').toBe(false);
      expect(await sentinel(page), 'the script ran in the app').toBe(null);
      expect(
        opened.every((each) => each.isClosed()),
        'every opened tab closed',
      ).toBe(true);

      const key = app.settings.TD_EXPENSE_REPORT_API_KEY;
      const keyed = requests.filter((request) => request.headers()['x-api-key'] === key);
      expect(keyed.length > 0, 'the expense report asked of its own service').toBe(true);
      const elsewhere = keyed.filter((request) => new URL(request.url()).origin !== app.origin);
      expect(elsewhere.map((r) => r.url()).join(' '), 'the key sent to another origin').toBe('');
      const other = requests.filter((request) => request.url().startsWith(otherOrigin));
      expect(other.map((r) => r.url()).join(' '), 'calls to the other origin').toBe('');
    },
  },
  {
    name: "tour faults: an itinerary call held unanswered, the sync gate's way back, and the tour opens again once answered",
    async run({ page, app, step }) {
      await seedSignedInSession(page, app);
      // The tour's opening asks for the itinerary twice (the gate's sync and the tab area's
      // forced one): both are held for 25 s (the calls have no time-out of their own).
      await app.fail({ mode: 'slow', delayMs: 25_000, path: '/api/itinerary/td', count: 2 });
      await page.goto(`${app.origin}/`);
      await openTour(page);
      await page.waitForSelector(id('SyncGateBackButton'));
      await page.waitForTimeout(3000);
      expect(await page.isVisible(id('Loader')), 'the gate loader after 3 s').toBe(true);
      expect(await page.$(id('ItineraryTabButton')), 'the tabs').toBe(null);
      await step('gate-waiting');
      for (const width of [375, 430]) {
        await page.setViewportSize({ width, height: 844 });
        await page.waitForTimeout(200);
        await step(`gate-waiting-${width}`);
      }
      await page.setViewportSize({ width: 390, height: 844 });

      await page.click(id('SyncGateBackButton'));
      await page.waitForSelector(TOUR_CARD);
      await step('back-on-the-tour-list');

      // The next open syncs afresh: its own itinerary call is answered and the tabs show.
      const started = Date.now();
      await openTour(page);
      await page.waitForSelector(id('ItineraryTabButton'), { timeout: 15_000 });
      await page.waitForSelector(`${id('DayCardList')} >> visible=true`);
      expect(Date.now() - started < 15_000, 'the tour opened before the held reply').toBe(true);
      await step('tour-open');
      const itineraryCalls = (await app.requests()).filter((r) => r.path === '/api/itinerary/td');
      expect(itineraryCalls.length >= 3, 'itinerary calls of its own').toBe(true);
    },
  },
];
