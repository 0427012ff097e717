// Roads of the signed-in start's loading: the realtime client's reconnection observers stay as
// many as the open subscriptions however often a tour opens, and the chat view kit (a script of
// its own in the browser) that cannot load shows the error view with Retry on the chat screen,
// which then shows the channels.
import type { Page } from 'playwright-core';

import type { Road } from '../app/roads';
import { seedSignedInSession } from '../app/seed';
import { expect } from '../expect';
import { pickChannel } from './channel';
import { messagingLoadersEnd, openMessages, RUNNING_TOUR } from './messaging';

const id = (testId: string) => `[data-testid="${testId}"]`;
const TOUR_CARD = id('AMS10 - 50101');

/** The realtime client's reconnection observers, once the count holds still for a second. */
async function settledObserverCount(page: Page): Promise<number> {
  const read = () =>
    page.evaluate(
      () =>
        (
          window as unknown as { __vantorRealtime?: { reconnectionObservers(): number } }
        ).__vantorRealtime?.reconnectionObservers() ?? -1,
    );
  let last = await read();
  for (let still = 0; still < 4;) {
    await page.waitForTimeout(250);
    const now = await read();
    still = now === last && now > 0 ? still + 1 : 0;
    last = now;
  }
  return last;
}

/** From the tour list into the tour, and back by the header's logo. */
async function openTour(page: Page): Promise<void> {
  await page.waitForSelector(TOUR_CARD);
  await page.click(TOUR_CARD);
  await page.waitForSelector(id('NarviLogoButtonSelectedTourNavigator'));
}

async function closeTour(page: Page): Promise<void> {
  await page.click(id('NarviLogoButtonSelectedTourNavigator'));
  await page.waitForSelector(TOUR_CARD);
}

export const signedInStartRoads: Road[] = [
  {
    name: 'signed-in start: the reconnection observers after 20 tour openings are as many as after 1',
    async run({ page, app, step }) {
      await seedSignedInSession(page, app);
      await page.goto(`${app.origin}/`);
      await openTour(page);
      const afterOne = await settledObserverCount(page);
      await step('tour-opened-once');
      for (let opening = 2; opening <= 20; opening += 1) {
        await closeTour(page);
        await openTour(page);
      }
      const afterTwenty = await settledObserverCount(page);
      await step('tour-opened-20-times');
      console.log(`reconnection observers: ${afterOne} after 1 opening, ${afterTwenty} after 20`);
      expect(afterOne > 0, 'the open subscriptions have observers').toBe(true);
      expect(afterTwenty, 'the observers after 20 openings').toBe(afterOne);
    },
  },
  {
    name: 'signed-in start: a chat kit that cannot load shows the error view on the chat screen; Retry shows the channels',
    async run({ page, context, app, step, expectConsoleError }) {
      expectConsoleError('ERR_INTERNET_DISCONNECTED');
      let blocked = true;
      await context.route(/chatKitViews-[^/]*\.js/, (route) =>
        blocked ? route.abort('internetdisconnected') : route.continue(),
      );
      await seedSignedInSession(page, app);
      await page.goto(`${app.origin}/`);
      await page.waitForSelector(`${RUNNING_TOUR} ${id('MsgCountBadge')}`);
      await step('tour-list-without-kit');
      await page.click(`${RUNNING_TOUR} ${id('TourCardHeader')}`);
      await page.waitForSelector(`${id('ErrorScreen')} >> visible=true`);
      expect(await page.isVisible(`${id('Loader')} >> visible=true`), 'a loader').toBe(false);
      await step('kit-failed');
      blocked = false;
      await page.click(`${id('ErrorScreen')} >> text=Retry`);
      await page.waitForSelector(id('ChannelListHeader'));
      await messagingLoadersEnd(page);
      await page.waitForSelector('text=Group leader', { timeout: 15_000 }).catch(() => undefined);
      await step('channels-after-retry');
    },
  },
  {
    name: 'signed-in start: a chat screen opened while the kit loads shows the loader, then a channel',
    async run({ page, context, app, step }) {
      let release: () => void = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await context.route(/chatKitViews-[^/]*\.js/, async (route) => {
        await held;
        await route.continue();
      });
      await seedSignedInSession(page, app);
      await page.goto(`${app.origin}/`);
      await page.click(`${RUNNING_TOUR} ${id('TourCardHeader')}`);
      await page.waitForSelector(`${id('Loader')} >> visible=true`);
      await step('loader-while-kit-loads');
      release();
      await page.waitForSelector(id('ChannelListHeader'));
      await messagingLoadersEnd(page);
      await pickChannel(page, 'Emil Weiss');
      await messagingLoadersEnd(page);
      await step('channel');
    },
  },
  {
    name: 'signed-in start: the chat screen opens at once after the kit was fetched at idle',
    async run({ page, app, step }) {
      await seedSignedInSession(page, app);
      await page.goto(`${app.origin}/`);
      await page.waitForSelector(RUNNING_TOUR);
      await page.waitForFunction(
        () =>
          performance
            .getEntriesByType('resource')
            .some((entry) => /chatKitViews-[^/]*\.js/.test(entry.name)),
        undefined,
        { timeout: 15_000 },
      );
      await step('tour-list-kit-fetched');
      await openMessages(page, RUNNING_TOUR);
      await messagingLoadersEnd(page);
      await step('channel-list');
    },
  },
];
