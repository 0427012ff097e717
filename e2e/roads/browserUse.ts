// Roads of the browser build as a person uses it: the browser's Back and Forward through the
// app's own screens and a reload on an item's detail; a reload without a connection that opens
// the app from its offline copy; presses that would do nothing where the browser lacks a feature
// (no share sheet, a file type nothing opens); the channel list's preview at phone widths.
import type { Page, Request } from 'playwright-core';

import type { Road } from '../app/roads';
import { waitForOfflineBar } from '../app/offlineLook';
import { seedSignedInSession } from '../app/seed';
import { expect } from '../expect';
import { PHONE_WIDTHS } from '../geometry';
import { loadersEnd } from './groups';
import { itineraryShows, openItemFromItinerary, openItinerary } from './itemDetail';
import { messagingLoadersEnd, openMessages } from './messaging';
import { openPaymentsList } from './tourTabs';

const id = (testId: string) => `[data-testid="${testId}"]`;
const RUNNING_TOUR = id('ALP14 - 50102');
const CHECK_IN = { uniqueComponentId: '310035', title: 'Check in at Hotel Aurora Zurich' };
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** The screen on top is the one `selector` names, at the address `path`. */
async function onScreen(page: Page, selector: string, path: string | RegExp): Promise<void> {
  await page.locator(`${selector} >> visible=true`).first().waitFor();
  await page.waitForFunction(
    (wanted) =>
      typeof wanted === 'string'
        ? location.pathname === wanted
        : new RegExp(wanted).test(location.pathname),
    typeof path === 'string' ? path : path.source,
  );
}

const TOUR_LIST = id('ProdToursScreen');
const ITINERARY = id('DayCardList');
const ITEM_DETAIL = id('ItemDetailScreen');
const TRAVELERS = id('TravelerListCounts');

/** The itinerary's own screen is the one shown (the tour list's cards are not). */
async function onItinerary(page: Page): Promise<void> {
  await onScreen(page, ITINERARY, '/tour/itinerary');
}

/** A toast holding `text` has slid into the window (the toast host keeps its view above it). */
async function toastInView(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      Array.from(document.querySelectorAll('[data-testid="ToastBanner"]')).some((toast) => {
        const box = toast.getBoundingClientRect();
        return (toast.textContent ?? '').includes(wanted) && box.top >= -1 && box.height > 0;
      }),
    text,
    { timeout: 10_000 },
  );
  // The slide has ended: the screenshot shows the toast where it stays.
  await page.waitForTimeout(400);
}

/** A screenshot at each phone width, the window set back after. */
async function stepAtPhoneWidths(
  page: Page,
  step: (name: string) => Promise<void>,
  name: string,
): Promise<void> {
  const before = page.viewportSize();
  for (const width of PHONE_WIDTHS) {
    await page.setViewportSize({ width, height: 844 });
    await page.waitForTimeout(150);
    await step(`${name}-${width}`);
  }
  if (before) await page.setViewportSize(before);
}

/** Every picture of the page is drawn: each <img> loaded with a size. */
async function everyPictureDrawn(page: Page): Promise<string[]> {
  return page.$$eval('img', (images) =>
    images
      .filter((image) => !(image.complete && image.naturalWidth > 0))
      .map((image) => image.currentSrc || image.src),
  );
}

export const browserUseRoads: Road[] = [
  {
    name: "browser: history, Back three times and Forward once through the app's screens; a reload on an item's detail",
    async run({ page, app, step }) {
      await seedSignedInSession(page, app);
      await page.goto(`${app.origin}/`);
      await page.waitForSelector(RUNNING_TOUR);
      expect(pathOf(page), 'the tour list').toBe('/');
      await step('tour-list');

      await openItinerary(page, RUNNING_TOUR);
      await onItinerary(page);
      await openItemFromItinerary(page, CHECK_IN.title);
      await onScreen(page, ITEM_DETAIL, `/tour/item/${CHECK_IN.uniqueComponentId}`);
      await page.click(id('ItemDetailReservationLink'));
      await onScreen(page, TRAVELERS, '/tour/travelers');
      await step('three-deep');

      await page.goBack();
      await onScreen(page, ITEM_DETAIL, `/tour/item/${CHECK_IN.uniqueComponentId}`);
      expect(await page.textContent(id('ItemDetailHeaderTitle')), 'the item').toBe(CHECK_IN.title);
      await step('back-1-item');
      await page.goBack();
      await onItinerary(page);
      await step('back-2-itinerary');
      await page.goBack();
      await onScreen(page, TOUR_LIST, '/');
      await page.waitForSelector(RUNNING_TOUR);
      await step('back-3-tour-list');
      await page.goForward();
      await onItinerary(page);
      await step('forward-itinerary');

      // A reload on the item's detail opens it again from the stored itinerary, above the
      // itinerary: the app's own back control leads there.
      await openItemFromItinerary(page, CHECK_IN.title);
      await onScreen(page, ITEM_DETAIL, `/tour/item/${CHECK_IN.uniqueComponentId}`);
      await page.reload();
      await onScreen(page, ITEM_DETAIL, `/tour/item/${CHECK_IN.uniqueComponentId}`);
      expect(await page.textContent(id('ItemDetailHeaderTitle')), 'the item').toBe(CHECK_IN.title);
      await loadersEnd(page);
      await step('reloaded-item');
      await page
        .locator(`${id('BackButton')} >> visible=true`)
        .first()
        .click();
      await itineraryShows(page);
      await onItinerary(page);
      await step('reloaded-item-back');
    },
  },
  {
    name: 'browser: addresses, an unknown, a hostile and a stale address open the tour list; no parameter reaches the address',
    async run({ page, app, step }) {
      await seedSignedInSession(page, app);
      for (const address of [
        '/no/such/screen',
        '/tour/item/%E0%A4%A',
        '/tour/item/not-an-item?itemUniqueComponentId=1&toggle=alert(1)',
        '/__proto__/constructor',
      ]) {
        await page.goto(`${app.origin}${address}`);
        await page.waitForSelector(RUNNING_TOUR);
        const path = pathOf(page);
        expect(['/', '/tour/itinerary'].includes(path), `${address} opened ${path}`).toBe(true);
      }
      await step('unknown-address');
      // A screen whose parameters are a record and a payment link: its address holds neither.
      await page.goto(`${app.origin}/`);
      await page.waitForSelector(RUNNING_TOUR);
      await page.click(RUNNING_TOUR);
      await page.waitForSelector(id('MoreTabButton'));
      await page.click(id('MoreTabButton'));
      await openPaymentsList(page);
      await page.click(id('PaymentLink0'));
      await page.waitForSelector(id('OTPWrapper'));
      expect(page.url(), 'the group page address').toBe(`${app.origin}/tour/group-payments`);
      // Reloaded, the page has lost its link: the More tab it was opened from.
      await page.reload();
      await onScreen(page, id('MoreContent'), '/tour/more');
      await step('group-page-reloaded');
    },
  },
  {
    name: 'browser: offline copy, loaded online, then reloaded without a connection, the tour list and the itinerary show with every picture',
    async run({ page, context, app, step, expectConsoleError }) {
      await seedSignedInSession(page, app);
      await page.goto(`${app.origin}/`);
      await openItinerary(page, RUNNING_TOUR);
      await loadersEnd(page);
      // The offline copy is complete once the worker is active (its install fills the cache).
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      // Pictures never drawn online are in the copy too (the no-connection view's, the icons,
      // the loaders).
      const cached = await page.evaluate(async () => {
        const names = (await caches.keys()).filter((name) => name.startsWith('vantor-app-'));
        const cache = await caches.open(names[0]);
        return { names, files: (await cache.keys()).map((request) => request.url) };
      });
      expect(cached.names.length, 'one offline copy').toBe(1);
      for (const picture of [
        'no-connection',
        'icon-pencil',
        'refresh-icon',
        'share-icon',
        'screen_loader_green',
      ])
        expect(
          cached.files.some((url) => url.includes(picture)),
          `${picture} in the copy`,
        ).toBe(true);
      await page.goBack();
      await page.waitForSelector(RUNNING_TOUR);

      const failedAppFiles: string[] = [];
      // The app's own files: the page, its scripts, fonts and pictures (the services' calls
      // fail offline by design, and the app shows its stored data instead).
      const APP_FILE_TYPES = new Set([
        'document',
        'script',
        'stylesheet',
        'image',
        'font',
        'media',
      ]);
      const appFile = (request: Request) =>
        new URL(request.url()).origin === app.origin && APP_FILE_TYPES.has(request.resourceType());
      page.on('requestfailed', (request) => {
        if (appFile(request))
          failedAppFiles.push(`${request.url()} ${request.failure()?.errorText}`);
      });
      page.on('response', (response) => {
        if (appFile(response.request()) && response.status() >= 400)
          failedAppFiles.push(`${response.status()} ${response.url()}`);
      });
      // The services cannot be reached: the browser reports each refused call.
      expectConsoleError('ERR_INTERNET_DISCONNECTED');
      await context.setOffline(true);
      await page.reload();
      await page.waitForSelector(RUNNING_TOUR);
      await waitForOfflineBar(page, true);
      await page.evaluate(() => document.fonts.ready);
      await loadersEnd(page);
      expect((await everyPictureDrawn(page)).join(', '), 'pictures not drawn').toBe('');
      await step('offline-tour-list');

      await openItinerary(page, RUNNING_TOUR);
      await loadersEnd(page);
      expect((await everyPictureDrawn(page)).join(', '), 'pictures not drawn').toBe('');
      await step('offline-itinerary');
      // A reload on a screen's own address opens it offline too.
      await page.reload();
      await itineraryShows(page);
      expect((await everyPictureDrawn(page)).join(', '), 'pictures not drawn').toBe('');
      expect(failedAppFiles.join(', '), 'app files that failed offline').toBe('');
      await step('offline-itinerary-reloaded');
      await context.setOffline(false);
    },
  },
  {
    name: 'browser: dead presses, the payments Share without a share sheet copies the link and says so; a file nothing opens says so',
    async run({ page, context, app, step }) {
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.origin });
      await seedSignedInSession(page, app);
      await page.goto(`${app.origin}/`);
      await page.waitForSelector(RUNNING_TOUR);
      await page.click(RUNNING_TOUR);
      await page.waitForSelector(id('MoreTabButton'));
      await page.click(id('MoreTabButton'));
      await openPaymentsList(page);
      await page.click(id('PaymentLink0'));
      await page.waitForSelector(id('OTPWrapper'));
      expect(await page.evaluate(() => typeof navigator.share), 'a share sheet').toBe('undefined');
      const link = ((await page.textContent(id('LinkWithButton'))) ?? '').replace(/Share$/, '');
      await page.click(id('LinkWithButton'));
      await toastInView(page, 'Link copied');
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      expect(link.startsWith(copied) && copied.startsWith('http'), `copied ${copied}`).toBe(true);
      await stepAtPhoneWidths(page, step, 'share-copied');

      // Back to the More tab by the browser's Back.
      await page.goBack();
      await page.waitForSelector(id('PaymentLink0'));
      await page.goBack();
      await onScreen(page, id('MoreContent'), '/tour/more');
      await page.click(id('ResourcesTabButton'));
      await page.click(id('TDIDocumentsView'));
      const letter = page.locator('[data-testid^="DocumentOption"]', { hasText: 'Welcome letter' });
      await letter.click();
      await letter.locator('text=Updated').waitFor();
      await letter.click();
      await toastInView(page, 'Unsupported file type');
      await stepAtPhoneWidths(page, step, 'unsupported-file');
    },
  },
  {
    name: "browser: channel preview, the sender's first name whole at 375, 390 and 430 wide",
    async run({ page, app, step }) {
      const reply = await app.call('/__sandbox/chat/channels/50102/messages', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          user_id: 'gl-900128',
          text: 'The bus to the glacier leaves from the north side of the square at eight sharp',
        }),
      });
      expect(reply.status, 'the group leader’s message').toBe(200);
      await seedSignedInSession(page, app);
      for (const width of PHONE_WIDTHS) {
        await page.setViewportSize({ width, height: 844 });
        await page.goto(`${app.origin}/`);
        await openMessages(page, RUNNING_TOUR);
        await messagingLoadersEnd(page);
        await page.waitForSelector(id('ChannelPreviewSender'));
        const senders = await page.$$eval(id('ChannelPreviewSender'), (labels) =>
          labels.map((label) => ({
            text: label.textContent ?? '',
            whole: label.scrollWidth <= label.clientWidth + 0.5,
          })),
        );
        for (const { text, whole } of senders) {
          expect(whole && /^\S+\s*$/.test(text), `${width} wide: the sender "${text}" whole`).toBe(
            true,
          );
        }
        expect(
          senders.some(({ text }) => text.trim().length > 2),
          `${width} wide: a sender's first name among ${JSON.stringify(senders)}`,
        ).toBe(true);
        await step(`channel-list-${width}`);
      }
    },
  },
];
