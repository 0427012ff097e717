// Roads of an itinerary item's detail page: the operator's unread changes in its banner, read
// from the oldest to the newest and closed (the Updates tab's badge drops with it); the
// supplier's address opening the map search and copied by a long press; "Read more"; and the
// travelers booked on the item from its reservation.
import type { Locator, Page } from 'playwright-core';

import type { AppSandbox } from '../app/appSandbox';
import type { Road } from '../app/roads';
import { seedSignedInSession } from '../app/seed';
import { expect } from '../expect';
import { loadersEnd, stepAtWidths } from './groups';

const id = (testId: string) => `[data-testid="${testId}"]`;
/** The back control of the route on top (those of the routes beneath stay in the page). */
export const VISIBLE_BACK = `${id('BackButton')} >> visible=true`;
const RUNNING_TOUR = { prodTourId: 50102, card: id('ALP14 - 50102') };
/** On the tour's first day: the supplier with two addresses, notes with links, a long description. */
const CHECK_IN = {
  prodComponentId: 310035,
  title: 'Check in at Hotel Aurora Zurich',
  supplier: 'Hotel Aurora Zurich',
};
const BREAKFAST = {
  prodComponentId: 310047,
  title: 'Breakfast at Hotel Cascade Interlaken',
  supplier: 'Hotel Cascade Interlaken',
};

/** Records the addresses the app hands the browser to open, instead of opening them. */
export async function captureOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

export const openedLinks = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

/** From the tour list into the tour's itinerary, its rows drawn. */
export async function openItinerary(page: Page, tourCard: string): Promise<void> {
  await page.waitForSelector(tourCard);
  await page.click(tourCard);
  await itineraryShows(page);
}

/** The open tour's tabs past their sync gate, the itinerary's rows drawn. */
export async function itineraryShows(page: Page): Promise<void> {
  await page.waitForSelector(id('ItineraryTabButton'), { timeout: 20_000 });
  await page.waitForSelector(id('DayCardList'));
  await page.waitForSelector(id('VerticalItinLoader'), { state: 'detached' });
}

/** Scrolls the itinerary (it opens at today) until the item's row is drawn, and presses it. */
export async function openItemFromItinerary(page: Page, title: string): Promise<void> {
  await (await scrollToItem(page, title)).click();
  await page.waitForSelector(id('ItemDetailScreen'));
}

/**
 * Scrolls the itinerary (it opens at today) until the item's row is drawn and in view: up to the
 * first day, then down (the list draws the rows near the part in view).
 */
export async function scrollToItem(page: Page, title: string): Promise<Locator> {
  const row = page.locator('[data-testid^="ItineraryItemName"]', { hasText: title }).first();
  const list = await page.$(id('DayCardList'));
  const box = await list?.boundingBox();
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const offset = () => list?.evaluate((element) => element.scrollTop) ?? Promise.resolve(0);
  let step = -700;
  for (let tries = 0; tries < 80 && (await row.count()) === 0; tries += 1) {
    const before = await offset();
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(150);
    if (step < 0 && (await offset()) === before) step = 700;
  }
  await row.scrollIntoViewIfNeeded();
  return row;
}

/**
 * The operator changes the item's time twice (from 14:00 to 15:00, then to 16:00) and another
 * item once, while the tour is open: the updates are those since the tour was first loaded.
 */
async function operatorChanges(app: AppSandbox): Promise<void> {
  const changes = [
    { ...CHECK_IN, previousTime: '14:00', currentTime: '15:00' },
    { ...CHECK_IN, previousTime: '15:00', currentTime: '16:00' },
    { ...BREAKFAST, previousTime: '7:30', currentTime: '8:00' },
  ];
  for (const { prodComponentId, title, supplier, previousTime, currentTime } of changes) {
    const reply = await app.call(`/__sandbox/tours/${RUNNING_TOUR.prodTourId}/updates`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        prodComponentId,
        title,
        previousSupplier: supplier,
        currentSupplier: supplier,
        previousServiceName: title,
        currentServiceName: title,
        previousDate: 'Thu, Jun 4',
        currentDate: 'Thu, Jun 4',
        previousTime,
        currentTime,
      }),
    });
    expect(reply.status, 'the operator change').toBe(200);
  }
}

/**
 * Long-presses the control and returns what it put on the clipboard (the context needs the
 * clipboard permissions).
 */
export async function longPressCopies(page: Page, control: Locator): Promise<string> {
  const box = await control.boundingBox();
  if (!box) throw new Error('the control to long-press is not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
  let copied = '';
  for (let tries = 0; tries < 20 && copied === ''; tries += 1) {
    await page.waitForTimeout(100);
    copied = await page.evaluate(() => navigator.clipboard.readText());
  }
  return copied;
}

/** Waits until the Updates tab's badge shows `count`. */
export async function badgeShows(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    ([selector, expected]) => {
      const digits = /\d+/.exec(document.querySelector(selector)?.textContent ?? '');
      return (digits ? Number(digits[0]) : 0) === expected;
    },
    [id('UpdatesTabButton'), count] as const,
    { timeout: 30_000 },
  );
}

export const itemDetailRoads: Road[] = [
  {
    name: 'item detail: the change banner from the oldest to the newest change, closed, and the Updates badge drops',
    async run({ page, app, step }) {
      await seedSignedInSession(page, app);
      await page.goto(`${app.origin}/`);
      await openItinerary(page, RUNNING_TOUR.card);
      await operatorChanges(app);
      await badgeShows(page, 3);

      await openItemFromItinerary(page, CHECK_IN.title);
      await page.waitForSelector(id('NotificationBanner'));
      await loadersEnd(page);
      const from = (await page.textContent(id('ItemDetailUpdateBannerFrom'))) ?? '';
      const to = (await page.textContent(id('ItemDetailUpdateBannerTo'))) ?? '';
      // From the first of the two changes to the item (14:00) to the second (16:00).
      expect(from, 'the banner From').toBe('From: Hotel Aurora Zurich on Thu, Jun 4, 14:00');
      expect(to, 'the banner To').toBe('To: Hotel Aurora Zurich on Thu, Jun 4, 16:00');
      expect(await page.textContent(id('ItemDetailHeaderTitle')), 'the header').toBe(
        CHECK_IN.title,
      );
      await stepAtWidths(page, step, 'banner');

      await page.click(`${id('NotificationBannerCloseButton')} >> nth=0`);
      await page.waitForSelector(id('NotificationBanner'), { state: 'detached' });
      await step('banner-closed');
      await page.click(VISIBLE_BACK);
      await page.waitForSelector(id('DayCardList'));
      // The other item's change stays unread.
      await badgeShows(page, 1);
      await step('badge-dropped');
    },
  },
  {
    name: "item detail: the supplier's address opens the map search and a long press copies it; Read more expands",
    async run({ page, context, app, step }) {
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.origin });
      await captureOpenedLinks(page);
      await seedSignedInSession(page, app);
      await page.goto(`${app.origin}/`);
      await openItinerary(page, RUNNING_TOUR.card);
      await openItemFromItinerary(page, CHECK_IN.title);
      await page.waitForSelector(id('ItemDetailSupplierInformation'));
      await page.waitForSelector(id('ItemDetailAdditionalInformation'));
      await loadersEnd(page);
      await stepAtWidths(page, step, 'detail-top');

      const description = id('ItemDetailDescription');
      const collapsed = (await page.$eval(description, (text) => text.clientHeight)) ?? 0;
      expect(await page.textContent(id('ItemDetailReadMore')), 'the control').toBe('Read more');
      await page.click(id('ItemDetailReadMore'));
      await page.waitForSelector('text=Read less');
      const expanded = await page.$eval(description, (text) => text.clientHeight);
      expect(expanded > collapsed * 1.5, `expanded ${collapsed} → ${expanded}`).toBe(true);
      await step('read-more');

      const address = page.locator(id('ItemDetailAddressRow')).first();
      await address.scrollIntoViewIfNeeded();
      await stepAtWidths(page, step, 'supplier');
      await address.click();
      await page.waitForFunction(
        () => (window as unknown as { openedLinks: string[] }).openedLinks.length > 0,
      );
      const [link] = await openedLinks(page);
      expect(
        link.endsWith('/maps/search/?api=1&query=65%20Church%20Street%208001%20Zurich'),
        `the map search ${link}`,
      ).toBe(true);

      const copied = await longPressCopies(page, address);
      expect(copied, 'the copied address').toBe('65 Church Street\nZurich,  8001');
      expect((await openedLinks(page)).length, 'a long press opens nothing').toBe(1);

      await page.locator(id('ItemDetailAdditionalInformation')).scrollIntoViewIfNeeded();
      await stepAtWidths(page, step, 'notes');
    },
  },
  {
    name: "item detail: an item's travelers from the item detail",
    async run({ page, app, step }) {
      await seedSignedInSession(page, app);
      await page.goto(`${app.origin}/`);
      await openItinerary(page, RUNNING_TOUR.card);
      await openItemFromItinerary(page, CHECK_IN.title);
      await page.waitForSelector(id('ItemDetailReservation'));
      await step('reservation');
      await page.click(id('ItemDetailReservationLink'));
      const counts = await page.waitForSelector(id('TravelerListCounts'));
      await page.waitForSelector(id('Traveler0'));
      await loadersEnd(page);
      const text = (await counts.textContent()) ?? '';
      const total = Number(/^(\d+) Total: /.exec(text)?.[1]);
      // Everyone on the tour is booked on the check-in: the reservation's 44 guests.
      expect(total, `the item's travelers in the header "${text}"`).toBe(44);
      await stepAtWidths(page, step, 'item-travelers');
      await page.click(VISIBLE_BACK);
      await page.waitForSelector(`${id('ItemDetailReservation')} >> visible=true`);
    },
  },
];
