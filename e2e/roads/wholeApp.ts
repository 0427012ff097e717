// The whole app in one road, from a cold start with nothing stored: the sign-in through the
// provider's pages, the running tour's itinerary and an item, an edit seen live on a second
// phone, an operator's change in Updates, a PDF of the documents, the chat, the other tabs, the
// connection lost and back, and the logout.
import type { Page } from 'playwright-core';

import { waitForOfflineBar } from '../app/offlineLook';
import type { Road } from '../app/roads';
import { withSecondPhone } from '../app/secondPhone';
import { seedSignedInSession } from '../app/seed';
import { expect } from '../expect';
import { pickChannel, sendMessage, TOUR_CHANNEL_TITLE } from './channel';
import { loadersEnd } from './groups';
import {
  badgeShows,
  itineraryShows,
  longPressCopies,
  openItemFromItinerary,
  openItinerary,
  scrollToItem,
  VISIBLE_BACK,
} from './itemDetail';
import { OFFLINE_TEXT, showView, watchGraphqlCalls } from './itemEdit';
import { messagingLoadersEnd } from './messaging';
import { signInFromColdStart } from './signIn';
import { backInHeader, openFirstPdf, openPaymentsList } from './tourTabs';
import { CHANGES, openUpdatesTab, operatorChange } from './updates';

const id = (testId: string) => `[data-testid="${testId}"]`;
const visible = (testId: string) => `${id(testId)} >> visible=true`;
const TOUR_CARD = id('ALP14 - 50102');
const TABS = [
  'ItineraryTabButton',
  'UpdatesTabButton',
  'GroupsTabButton',
  'ResourcesTabButton',
  'MoreTabButton',
];
/** On the tour's first day: a supplier, notes and a reservation. */
const CHECK_IN = { title: 'Check in at Hotel Aurora Zurich', supplier: 'Hotel Aurora Zurich' };
const EDITED_TITLE = `${CHECK_IN.title} (late arrival)`;
const SAVED = 'Success! Your edits have been saved.';

/** The close control of the screen on top (those of the screens beneath stay in the page). */
const closeTopScreen = (page: Page) => page.locator(id('CloseButton')).last().click();

/** The success bar of a save has slid fully in. */
async function successShows(page: Page): Promise<void> {
  await page.waitForSelector(`text=${SAVED}`);
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="SuccessIndicator"]')).some(
      (bar) => bar.getBoundingClientRect().height >= 50,
    ),
  );
}

/** Every drawn element holding exactly `text` lies wholly across the screen (a swipe has ended). */
async function settledInView(page: Page, text: string): Promise<void> {
  await page.waitForFunction((wanted) => {
    const boxes = Array.from(document.querySelectorAll('div'))
      .filter((candidate) => candidate.textContent === wanted)
      .map((element) => element.getBoundingClientRect())
      .filter((box) => box.width > 0);
    return boxes.length > 0 && boxes.every((box) => box.left >= 0 && box.right <= innerWidth);
  }, text);
}

/** The open item's detail, from its header to the notes, with nothing left loading. */
async function itemDetailShows(page: Page, title: string): Promise<void> {
  await page.waitForSelector(`${visible('ItemDetailHeaderTitle')} >> text="${title}"`);
  await page.waitForSelector(visible('ItemDetailSupplierInformation'));
  await page.waitForSelector(visible('ItemDetailAdditionalInformation'));
  await loadersEnd(page);
  const supplier = (await page.textContent(visible('ItemDetailSupplierInformation'))) ?? '';
  expect(supplier.includes(CHECK_IN.supplier), `the supplier in "${supplier}"`).toBe(true);
}

/** From the open item's detail into its editor, a new title typed in. */
async function editTitle(page: Page, from: string, to: string): Promise<void> {
  await page.click(visible('ItemDetailEditButton'));
  await page.waitForSelector(id('ItemEditWrapper'));
  expect(await page.inputValue(id('ItemTitleInput')), 'the title in the editor').toBe(from);
  await page.fill(id('ItemTitleInput'), to);
}

export const wholeAppRoads: Road[] = [
  {
    name: 'the whole app from a cold start: sign-in, a tour, an edit seen live, updates, documents, chat, the tabs, offline and back, logout',
    async run(context) {
      const { page, context: browserContext, app, step, expectConsoleError } = context;

      // Start-up with nothing stored, the sign-in in the provider's window, the notice once.
      await browserContext.grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: app.origin,
      });
      await signInFromColdStart(context);
      await page.waitForSelector(TOUR_CARD);
      await page.reload();
      await page.waitForSelector(TOUR_CARD);
      expect(await page.isVisible('text=Got it'), 'the notice after a restart').toBe(false);
      await step('restarted-signed-in');

      // The running tour: its sync gate, the tabs, the days, then the check-in's detail.
      // Opening the tour loads its itinerary three times side by side (the gate's sync, the tab
      // area's and the Itinerary tab's); each answers late so that the gate's loader is seen.
      await app.fail({ mode: 'slow', delayMs: 1500, path: '/api/itinerary/td', count: 3 });
      await page.click(TOUR_CARD);
      await page.waitForSelector(id('NarviLogoButtonSelectedTourNavigator'));
      await page.waitForSelector(visible('Loader'));
      await step('sync-gate');
      await itineraryShows(page);
      for (const tab of TABS) expect(await page.isVisible(id(tab)), `the tab ${tab}`).toBe(true);
      const days = await page.locator('[data-testid^="DaySectionHeader"]').count();
      const rows = await page.locator('[data-testid^="ItineraryItemName"]').count();
      expect(days > 1 && rows > days, `${days} days and ${rows} items drawn`).toBe(true);
      await step('itinerary');
      await openItemFromItinerary(page, CHECK_IN.title);
      await itemDetailShows(page, CHECK_IN.title);
      await page.waitForSelector(visible('ItemDetailReservation'));
      await step('item-detail');
      await page.locator(visible('ItemDetailAdditionalInformation')).scrollIntoViewIfNeeded();
      await step('item-notes');

      await withSecondPhone(browserContext, async (other) => {
        // A second phone shows the same item in its itinerary while the first edits it.
        await seedSignedInSession(other, app);
        await other.goto(`${app.origin}/`);
        await openItinerary(other, TOUR_CARD);
        await scrollToItem(other, CHECK_IN.title);
        await step('second-phone', other);

        await editTitle(page, CHECK_IN.title, EDITED_TITLE);
        await step('editor');
        await page.click(id('Save'));
        await successShows(page);
        await step('saved');
        await itemDetailShows(page, EDITED_TITLE);
        await other.waitForSelector(`text="${EDITED_TITLE}"`, { timeout: 30_000 });
        await step('second-phone-live', other);

        // The operator changes another item: listed in Updates, and it opens the item.
        await page.click(VISIBLE_BACK);
        await page.waitForSelector(visible('DayCardList'));
        const change = CHANGES[2];
        await operatorChange(app, change);
        await badgeShows(page, 1);
        await openUpdatesTab(page);
        await page.waitForSelector(id('UnreadUpdate0'));
        await loadersEnd(page);
        await step('updates');
        await page.click(id('UnreadUpdate0'));
        await page.waitForSelector(`${visible('ItemDetailHeaderTitle')} >> text="${change.title}"`);
        await step('update-opened');
        await page.click(VISIBLE_BACK);
        await page.waitForSelector(visible('UpdatesScreen'));

        // The tour's documents and a PDF in the viewer.
        await page.click(id('ResourcesTabButton'));
        await page.waitForSelector(visible('ResourcesScreen'));
        await step('resources');
        await openFirstPdf(page, step);
        await backInHeader(page);
        await page.waitForSelector(visible('DocumentOption0'));
        await closeTopScreen(page);
        await page.waitForSelector(visible('ResourcesScreen'));

        // The chat from the tour's header: a channel, a message sent, the announcements.
        await page.click(visible('IconButton-message'));
        await page.waitForSelector(id('ChannelListHeader'));
        await messagingLoadersEnd(page);
        await step('channel-list');
        await pickChannel(page, TOUR_CHANNEL_TITLE);
        await page.waitForSelector('text=Is lunch included on the glacier day? >> visible=true');
        await sendMessage(page, 'Meet at the cable car at 9:40');
        await step('message-sent');
        await page.click(VISIBLE_BACK);
        await page.waitForSelector(visible('MessagingTabBtn'));
        await page.click(id('AnnouncementsTabBtn'));
        await settledInView(page, "Tonight's dinner is at 19:00 in the hotel restaurant.");
        await messagingLoadersEnd(page);
        await step('announcements');
        await page.click(`${id('ChannelListHeader')} ${id('CloseButton')}`);
        await page.waitForSelector(visible('ResourcesScreen'));

        // Groups: a group's travelers, the evaluations progress.
        await page.click(id('GroupsTabButton'));
        await page.waitForSelector(id('GroupLeaderCard1'));
        await loadersEnd(page);
        await step('groups');
        await page.click(id('GroupCardBottom0'));
        await page.waitForSelector(id('TravelerListCounts'));
        await page.waitForSelector(id('Traveler0'));
        await loadersEnd(page);
        await step('travelers');
        await page.click(VISIBLE_BACK);
        await page.click(visible('EvalsProgressButton'));
        await page.waitForSelector(id('EvalsProgressScreen'));
        await loadersEnd(page);
        await step('evaluations');
        await closeTopScreen(page);
        await page.waitForSelector(visible('EvalsProgressButton'));

        // Resources: the emergency support row (a press dials it; a long press copies it).
        await page.click(id('ResourcesTabButton'));
        const emergency = page.locator(visible('EmergencyPhoneNumber'));
        const number = await longPressCopies(page, emergency);
        expect(/^\+[\d -]+$/.test(number), `the emergency number "${number}"`).toBe(true);
        await step('emergency-support');

        // More: the groups' payments.
        await page.click(id('MoreTabButton'));
        await page.waitForSelector(visible('MoreContent'));
        await step('more');
        await openPaymentsList(page);
        await step('payments');
        await closeTopScreen(page);
        await page.waitForSelector(visible('MoreContent'));

        // The connection goes: the bar, the stored itinerary and item, a save refused.
        // The browser's own report of each call refused while there is no connection.
        expectConsoleError('Failed to load resource: net::ERR_INTERNET_DISCONNECTED');
        await page.click(id('ItineraryTabButton'));
        await page.waitForSelector(visible('DayCardList'));
        await browserContext.setOffline(true);
        await waitForOfflineBar(page, true);
        await step('offline');
        await openItemFromItinerary(page, EDITED_TITLE);
        await itemDetailShows(page, EDITED_TITLE);
        await step('offline-item');
        // The editor opens from the travelers' view while offline; its save is refused.
        await page.click(VISIBLE_BACK);
        await showView(page, 'travelerView');
        await (await scrollToItem(page, EDITED_TITLE)).click();
        await page.waitForSelector(id('ItemEditWrapper'));
        await page.waitForSelector(id('OfflineBannerActive'));
        expect(await page.inputValue(id('ItemTitleInput')), 'the title in the editor').toBe(
          EDITED_TITLE,
        );
        const offlineTitle = `${EDITED_TITLE}, by coach`;
        await page.fill(id('ItemTitleInput'), offlineTitle);
        const calls = watchGraphqlCalls(page);
        await page.click(id('Save'));
        await page.waitForSelector(`${id('ToastBanner')} >> text=${OFFLINE_TEXT}`);
        await step('offline-save-refused');
        expect(calls.length, 'GraphQL calls of the refused save').toBe(0);

        // Back online the bar goes and the same save goes through.
        await browserContext.setOffline(false);
        await waitForOfflineBar(page, false);
        await page.click(id('Save'));
        await successShows(page);
        await page.waitForSelector(`text="${offlineTitle}"`);
        await step('online-saved');
        await other.waitForSelector(`text="${offlineTitle}"`, { timeout: 30_000 });
        await step('second-phone-after-reconnect', other);

        // Logout from More, then the second phone is closed.
        await page.click(id('MoreTabButton'));
        await page.click(visible('LogoutButton'));
        await page.waitForSelector(id('Login Button'));
        await step('signed-out');
      });
    },
  },
];
