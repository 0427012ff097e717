// Roads of the sign-in and the tour list, through the app as a director uses it: the provider's
// pages in the sign-in window, the notice, the tour list, the menu and the debug screen.
import type { Page } from 'playwright-core';

import { waitForOfflineBar } from '../app/offlineLook';
import type { Road, RoadContext } from '../app/roads';
import { seedSignedInSession } from '../app/seed';
import { expect } from '../expect';

const id = (testId: string) => `[data-testid="${testId}"]`;

/** Presses "Manage my tours" and returns the sign-in window the app opens. */
async function openProviderWindow(page: Page): Promise<Page> {
  // The wait for the popup starts before the press and is awaited after it. Started later, it
  // could miss a window that opens at once and would then hang until its timeout.
  const popup = page.waitForEvent('popup');
  await page.click(id('Login Button'));
  const window = await popup;
  // The popup event comes before the provider's page has loaded, so the window is handed back only
  // when its user name field exists.
  await window.waitForSelector('#username');
  return window;
}

/** Signs the director in on the provider's pages of the sign-in window. */
async function signInOnProvider({ app }: RoadContext, window: Page): Promise<void> {
  await window.fill('#username', 'ksolberg');
  await window.fill('#password', app.settings.SANDBOX_DIRECTOR_PASSWORD);
  await window.click('#sign-in');
  // The consent page shows only at the first sign-in of the provider's session.
  const closed = window.waitForEvent('close').then(() => 'closed' as const);
  // Whichever comes first decides: the consent page, which needs one more press, or the window
  // closing. When the window closes, the wait for "#allow" rejects; the catch turns that into
  // "closed", so a sign-in without a consent page neither fails the road nor leaves a rejection
  // unhandled.
  const consent = window.waitForSelector('#allow').then(() => 'consent' as const);
  if ((await Promise.race([closed, consent.catch(() => 'closed' as const)])) === 'consent')
    await window.click('#allow');
}

async function openApp({ page, app }: RoadContext): Promise<void> {
  // Only for a page without a session: it waits for the sign-in button, which a signed-in director
  // doesn't get to see.
  await page.goto(`${app.origin}/`);
  await page.waitForSelector(id('Login Button'));
}

/**
 * From the app's first load with nothing stored: the sign-in screen, the provider's pages in
 * the sign-in window, the notice (closed) and the tour list, a screenshot of each.
 */
export async function signInFromColdStart(context: RoadContext): Promise<void> {
  const { page, step } = context;
  await openApp(context);
  await step('sign-in-screen');
  const window = await openProviderWindow(page);
  // step() photographs the app's page unless another is passed, so the provider's page has to be
  // handed over.
  await step('provider-page', window);
  await signInOnProvider(context, window);
  await window.waitForEvent('close');
  await page.waitForSelector('text=Got it');
  await step('notice');
  // The notice has to be closed before the tour list is awaited and photographed.
  await page.click('text=Got it');
  await page.waitForSelector(id('ProdList'));
  await page.waitForSelector(id('AMS10 - 50101'));
  await step('tour-list');
}

/** Every alert the page raises, accepted as "Ok" would be. */
function collectAlerts(page: Page): string[] {
  // The caller receives this same array and the listener goes on filling it, so a later look shows
  // the alerts raised in the meantime. It must be called before the action that could raise one.
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    // With a listener attached Playwright no longer closes dialogs by itself, and an open one
    // blocks the page, so each is accepted here. The handler has nothing to wait for, hence the
    // void.
    void dialog.accept();
  });
  return alerts;
}

/**
 * Compared word for word with the message the app raises, so a change to the app's wording has to
 * be made here too.
 */
const LOGIN_ALERT = 'There was an error logging in. Please try again.';

/** Nothing reaches past the right edge of the page. */
async function expectNoSideways(page: Page, what: string): Promise<void> {
  // The width of the content less the visible width: content 430 wide on a 375 screen gives 55 and
  // fails, while content that fits gives 0.
  const overflow = await page.evaluate(
    () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
  );
  expect(overflow <= 0, `${what}: nothing wider than the screen`).toBe(true);
}

export const signInRoads: Road[] = [
  {
    name: 'the sign-in screen, the notice, the tour list and its menu at 375 and 430 wide',
    async run(context) {
      const { page, app, step } = context;
      // The signed-out screens come first at both widths, because openApp() waits for the sign-in
      // button and would time out once the session is seeded.
      for (const width of [375, 430]) {
        await page.setViewportSize({ width, height: 812 });
        await openApp(context);
        await expectNoSideways(page, `sign-in at ${width}`);
        // boundingBox() is null for an element that isn't visible, which fails the check as well.
        // At 375, a button at x 16 and 343 wide ends at 359 and passes.
        const button = await page.locator(id('Login Button')).boundingBox();
        expect(
          button !== null && button.x >= 0 && button.x + button.width <= width,
          `the sign-in button inside ${width}`,
        ).toBe(true);
        await step(`sign-in-${width}`);
      }
      await seedSignedInSession(page, app);
      for (const width of [375, 430]) {
        // Set before the page is loaded, so the app lays itself out for this width from the start.
        await page.setViewportSize({ width, height: 812 });
        await page.goto(`${app.origin}/`);
        // Only the first signed-in load brings up the notice; waiting for it again at 430 would
        // run into the timeout.
        if (width === 375) {
          // The sign-in screen opened above set the after-login mark: the notice shows once.
          await page.waitForSelector('text=Got it');
          await step(`notice-${width}`);
          await page.click('text=Got it');
        }
        await page.waitForSelector(id('AMS10 - 50101'));
        await expectNoSideways(page, `tour list at ${width}`);
        const card = await page.locator(id('ALP14 - 50102')).boundingBox();
        expect(
          card !== null && card.x >= 0 && card.x + card.width <= width,
          `a card inside ${width}`,
        ).toBe(true);
        await step(`tour-list-${width}`);
        await page.click(id('MenuButton'));
        await page.waitForSelector(id('LogoutButton'));
        await step(`menu-${width}`);
        // A browser reports no app version: the app config's version and build number stand in.
        const version = (await page.textContent(id('AppVersion'))) ?? '';
        // A text such as "v. 1.2.3:45:" fits: three numbers, then the build number between colons.
        // The end is left open, so more may follow. A missing text becomes "" and fails.
        expect(/^v\. \d+\.\d+\.\d+:\d+:/.test(version), `the menu's version "${version}"`).toBe(
          true,
        );
        await page.click(id('CloseButton'));
        await page.waitForSelector(id('MenuButton'));
      }
    },
  },
  {
    name: 'sign in through the provider: the notice, the tour list; a reload keeps the session',
    async run(context) {
      const { page, step } = context;
      await signInFromColdStart(context);
      // These checks don't wait. They rely on signInFromColdStart() having returned only after the
      // list and its first card were drawn.
      for (const card of ['AMS10 - 50101', 'ALP14 - 50102', 'IBR09 - 50103'])
        expect(await page.isVisible(id(card)), `card ${card}`).toBe(true);
      // The unread messages of the running tour's channels (chat fixtures), once connected.
      await page.waitForSelector(`${id('ALP14 - 50102')} ${id('MsgCountBadge')}`);
      expect(
        (await page.textContent(`${id('ALP14 - 50102')} ${id('MsgCountBadge')}`))?.trim(),
        'unread messages of ALP14',
      ).toBe('3');

      // A reload clears what the app held in memory, so the tour list can come back without a
      // sign-in only from stored data.
      await page.reload();
      await page.waitForSelector(id('ProdList'));
      await page.waitForSelector(id('AMS10 - 50101'));
      // Asked after the cards are back, since before that the notice would be missing simply
      // because nothing was drawn.
      expect(await page.isVisible('text=Got it'), 'no notice').toBe(false);
      await step('after-reload');
    },
  },
  {
    name: 'a second tab opened, reloaded and closed leaves the first signed in with its tours',
    async run(context) {
      const { page, app, step } = context;
      await seedSignedInSession(page, app);
      await page.goto(`${app.origin}/`);
      await page.waitForSelector(id('AMS10 - 50101'));
      await step('first-tab');

      // A new tab starts with an empty session beside the shared stored data.
      const second = await context.context.newPage();
      await second.goto(`${app.origin}/`);
      await second.waitForSelector(id('AMS10 - 50101'));
      await step('second-tab', second);
      // A different case from the first opening: a reload keeps the tab's own session storage,
      // while the new tab began without any.
      await second.reload();
      await second.waitForSelector(id('AMS10 - 50101'));
      expect(await second.isVisible(id('Login Button')), 'second tab: no sign-in screen').toBe(
        false,
      );
      // Closed before the first tab reloads, so that the reload below also shows whether closing
      // took anything from the shared stored data.
      await second.close();

      await page.reload();
      await page.waitForSelector(id('ProdList'));
      await page.waitForSelector(id('ALP14 - 50102'));
      expect(await page.isVisible(id('Login Button')), 'first tab: no sign-in screen').toBe(false);
      await step('first-tab-after-reload');
    },
  },
  {
    name: 'a cancelled provider page leaves the sign-in screen as it was, without an alert',
    async run(context) {
      const { page, step } = context;
      // Listening starts before the app is opened, so an alert during loading would be caught too.
      const alerts = collectAlerts(page);
      await openApp(context);
      const window = await openProviderWindow(page);
      await window.click('#cancel');
      await window.waitForEvent('close');
      // Leaves half a second for a late alert. Looking at the list straight after the window
      // closed could find it empty too early.
      await page.waitForTimeout(500);
      await step('after-cancel');
      // As JSON text, one comparison covers both the number of alerts and their wording.
      expect(JSON.stringify(alerts), 'alerts').toBe('[]');
      expect(await page.isVisible(id('Login Button')), 'the button').toBe(true);
    },
  },
  {
    name: 'a failing backend sign-in shows one alert; "Ok" clears it and a new press works',
    async run(context) {
      const { page, app, step, expectConsoleError } = context;
      expectConsoleError('the server responded with a status of 500');
      const alerts = collectAlerts(page);
      // One failure only: the first sign-in meets the status 500, and the second press below
      // depends on the backend answering normally again. It is set up before the app opens, so it
      // is in place when the sign-in reaches the backend.
      await app.fail({ mode: 'status', status: 500, path: '/api/tdLogin/auth', count: 1 });
      await openApp(context);
      let window = await openProviderWindow(page);
      await signInOnProvider(context, window);
      await window.waitForEvent('close');
      await page.waitForSelector(id('Login Button'));
      await page.waitForTimeout(500);
      await step('after-failure');
      expect(JSON.stringify(alerts), 'alerts').toBe(JSON.stringify([LOGIN_ALERT]));

      // Each press opens a window of its own, and the first one is closed by now, so the variable
      // takes the new one. Whether the provider asks for consent this time doesn't matter, as
      // signInOnProvider() handles both.
      window = await openProviderWindow(page);
      await signInOnProvider(context, window);
      await page.waitForSelector('text=Got it');
      // The list has gone on collecting since the first attempt, so a length still at 1 means the
      // second sign-in raised nothing.
      expect(alerts.length, 'no second alert').toBe(1);
      await step('second-press-signs-in');
    },
  },
  {
    name: 'menu: Debug switches the offline mode and the bar shows; logout leads to the sign-in',
    async run(context) {
      const { page, app, step } = context;
      await seedSignedInSession(page, app);
      await page.goto(`${app.origin}/`);
      await page.waitForSelector(id('AMS10 - 50101'));
      await step('tour-list');
      await page.click(id('MenuButton'));
      await page.waitForSelector(id('LogoutButton'));
      await step('menu');
      const refresh = page.locator(id('Refresh tours list'));
      await refresh.hover();
      // Pressed by hand at the place hover() moved to, and held for 3.3 seconds before the
      // release; this long press leads to the debug screen.
      await page.mouse.down();
      await page.waitForTimeout(3300);
      await page.mouse.up();
      await page.waitForSelector('text=App Debug');
      await step('debug');
      const bar = page.locator(id('OfflineIndicator'));
      // A function, because the height must be measured afresh at each call; a bar that isn't
      // visible counts as 0.
      const barHeight = async () => (await bar.boundingBox())?.height ?? 0;
      // Folded away while online (its hairline border alone).
      expect((await barHeight()) <= 1, 'the offline bar folded while online').toBe(true);
      await page.click('text=Enable Offline Mode');
      await waitForOfflineBar(page, true);
      // Measured after the wait for the offline bar, so it is the unfolded position. A bar at y
      // 800 and 44 high ends at 844 and just passes.
      const box = await bar.boundingBox();
      expect(box !== null && box.y + box.height <= 844, 'the bar inside the screen').toBe(true);
      await step('offline');
      // The button's text follows the mode, so this one can be found only while the offline mode
      // is on. Switching back also lets the logout run online.
      await page.click('text=Disable Offline Mode');
      await waitForOfflineBar(page, false);
      await step('online-again');
      // The stack's own header goes back to the menu.
      await page.locator('[aria-label="Go back"], [aria-label$=", back"]').first().click();
      await page.waitForSelector(id('LogoutButton'));
      await page.click(id('LogoutButton'));
      await page.waitForSelector(id('Login Button'));
      await step('signed-out');
    },
  },
  {
    name: 'a sibling-brand tour shows its prompt once per sign-in',
    async run(context) {
      const { page, app, step } = context;
      await seedSignedInSession(page, app);
      await page.goto(`${app.origin}/`);
      const card = id('FWU05 - 50107');
      await page.waitForSelector(card);
      await page.click(card);
      await page.waitForSelector('text=Please use the Fernway Tour app');
      await step('prompt');
      await page.click(id('CloseButton'));
      // Waits until the prompt has left the page altogether, so that the second visit can't find
      // remains of the first.
      await page.waitForSelector('text=Please use the Fernway Tour app', { state: 'detached' });
      await step('after-close');
      // A full load drops the app's memory while the stored data stays, so the prompt's absence
      // below can't be due to a variable that merely survived.
      await page.goto(`${app.origin}/`);
      await page.waitForSelector(card);
      await page.click(card);
      // The prompt gets 800 milliseconds to appear. Without the pause, the check would pass before
      // the app had reacted to the press.
      await page.waitForTimeout(800);
      expect(
        await page.isVisible('text=Please use the Fernway Tour app'),
        'the prompt a second time',
      ).toBe(false);
    },
  },
];
