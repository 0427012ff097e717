// Roads of the messaging area through the app as a director uses it, against the sandbox's chat
// service: a group leader's message reaches the tour card's count, then the area's channels with
// their titles and pictures; offline, the no-connection view; a tour without announcements
// activates them and shows the channel.
import type { Page } from 'playwright-core';

import type { Road } from '../app/roads';
import { seedSignedInSession } from '../app/seed';
import { expect } from '../expect';

/**
 * The quotes around the value are needed, since ids such as "ALP14 - 50102" contain spaces.
 */
const id = (testId: string) => `[data-testid="${testId}"]`;
/**
 * A finished selector rather than a bare id, so a second selector after a space finds something
 * inside this card.
 */
export const RUNNING_TOUR = id('ALP14 - 50102');
const NO_ANNOUNCEMENTS_TOUR = id('AMS10 - 50101');

/** The unread count on a tour card, "" without a badge. */
async function cardCount(page: Page, card: string): Promise<string> {
  const badge = page.locator(`${card} ${id('MsgCountBadge')}`);
  // The count is asked first because textContent() waits for a missing element until it times out,
  // whereas a card without a badge is a normal answer here. Nothing waits for a badge that is
  // still to come; a caller who expects one must wait for it beforehand.
  return (await badge.count()) === 0 ? '' : ((await badge.textContent()) ?? '').trim();
}

/** From the tour list into the tour's messaging area by the card's message button. */
export async function openMessages(page: Page, card: string): Promise<void> {
  // The card must already be on its way to the screen: this helper loads no page itself. It
  // returns once the area's header is there, which says nothing yet about the channels, so callers
  // go on to wait for the content they need.
  await page.waitForSelector(card);
  await page.click(`${card} ${id('TourCardHeader')}`);
  await page.waitForSelector(id('ChannelListHeader'));
}

/** No messaging loader is left on the page. */
export async function messagingLoadersEnd(page: Page): Promise<void> {
  // Passes at once when no loader has been drawn yet, so it proves little on its own. Callers
  // first wait for something the loaded screen shows and then call this. The undefined fills the
  // place of the page function's argument, so that the timeout is read as an option.
  await page.waitForFunction(
    () =>
      !document.querySelector(
        '[data-testid="ChannelListLoader"], [data-testid="AnnouncementsLoader"], [data-testid="AnimatedScreenLoader"]',
      ),
    undefined,
    { timeout: 15_000 },
  );
}

/** The pager's swipe to the tab has ended. */
async function tabsSettle(page: Page): Promise<void> {
  // A fixed pause, as no element is watched for the end of the movement; without it the screenshot
  // could catch the pager half way.
  await page.waitForTimeout(800);
}

export const messagingRoads: Road[] = [
  {
    name: "messaging: a group leader's message counts on the tour card; the channels with their titles and pictures",
    async run({ page, app, step }) {
      await seedSignedInSession(page, app);
      await page.goto(`${app.origin}/`);
      await page.waitForSelector(`${RUNNING_TOUR} ${id('MsgCountBadge')}`);
      expect(await cardCount(page, RUNNING_TOUR), 'the fixtures’ unread messages').toBe('3');

      // The channel's path and the sender in the body carry the same leader id, 900128, so the
      // message comes from the leader that channel is named after.
      const reply = await app.call('/__sandbox/chat/channels/50102-gl-900128/messages', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ user_id: 'gl-900128', text: 'Bus leaves at 8 sharp' }),
      });
      expect(reply.status, 'the group leader’s message').toBe(200);
      // Three unread from the fixtures and one just sent make "4". While the badge is missing the
      // comparison is with undefined, so the polling simply goes on.
      await page.waitForFunction(
        (selector) => document.querySelector(selector)?.textContent?.trim() === '4',
        `${RUNNING_TOUR} ${id('MsgCountBadge')}`,
        { timeout: 15_000 },
      );
      await step('tour-card-count');

      await openMessages(page, RUNNING_TOUR);
      await page.waitForSelector(id('MessagingTabBtn'));
      await page.waitForSelector(id('ChannelListPreviewTitle'));
      await messagingLoadersEnd(page);
      await page.waitForSelector('text=Bus leaves at 8 sharp');
      // $$eval reads what is there at that moment and gives an empty list for no match, hence the
      // waits for a title, the loaders and the new message above.
      const titles = await page.$$eval(id('ChannelListPreviewTitle'), (nodes) =>
        nodes.map((node) => node.textContent ?? ''),
      );
      expect(titles.includes('All Group Leaders & Tour Directors'), `titles ${titles}`).toBe(true);
      // The pattern asks for the ending "(s)" with its brackets, so "All Group Leaders & Tour
      // Directors" isn't counted and the two are the leaders' own channels.
      expect(
        titles.filter((title) => / & Tour Director\(s\)$/.test(title)).length,
        `the group leaders' channels in ${titles}`,
      ).toBe(2);
      expect(
        titles.some((title) => title.startsWith('Unknown User')),
        'a leader unnamed',
      ).toBe(false);
      const pictures = await page.$$eval('img', (images) =>
        images.map((image) => image.getAttribute('src') ?? ''),
      );
      expect(
        pictures.filter((src) => src.includes('all-tds-gls-channel')).length,
        'the tour channel’s picture',
      ).toBe(1);
      // Neither picture name contains the other, so the tour channel's picture can't slip into
      // this count.
      expect(
        pictures.filter((src) => src.includes('gl-td-channel')).length,
        'the group leaders’ channels’ pictures',
      ).toBe(2);
      // The same four as on the tour card: the tab's badge and the card's must agree.
      expect((await page.textContent(id('MessagingTabBtnBadge')))?.trim(), 'Messages badge').toBe(
        '4',
      );
      await step('channel-list');
    },
  },
  {
    name: 'messaging offline: the no-connection view in place of the channels',
    async run({ page, app, step }) {
      await seedSignedInSession(page, app);
      await page.goto(`${app.origin}/`);
      await page.waitForSelector(RUNNING_TOUR);
      await page.click(id('MenuButton'));
      const refresh = page.locator(id('Refresh tours list'));
      await refresh.hover();
      // hover() has put the pointer on the control, and the raw press acts wherever the pointer
      // is. Held for 3.3 seconds it leads to the screen with the offline switch, unlike the short
      // click on the same control further down.
      await page.mouse.down();
      await page.waitForTimeout(3300);
      await page.mouse.up();
      await page.waitForSelector('text=Enable Offline Mode');
      await page.click('text=Enable Offline Mode');
      // The back button is found by either of two labels, exactly "Go back" or one that ends in ",
      // back" after other text.
      await page.locator('[aria-label="Go back"], [aria-label$=", back"]').first().click();
      await page.waitForSelector(id('LogoutButton'));
      await page.click(id('Refresh tours list'));
      await openMessages(page, RUNNING_TOUR);
      await page.waitForSelector(id('NoConnectionScreen'));
      // isVisible() answers false at once for an element that isn't there, so both absence checks
      // count only after the no-connection view has been awaited.
      expect(await page.isVisible(id('MessagingTabBtn')), 'no tabs offline').toBe(false);
      expect(await page.isVisible('text=Retry'), 'no Retry: the header closes').toBe(false);
      await step('no-connection');
      // Looked up inside the header, so that a close button elsewhere on the page can't be pressed
      // instead.
      await page.click(`${id('ChannelListHeader')} ${id('CloseButton')}`);
      await page.waitForSelector(RUNNING_TOUR);
    },
  },
  {
    name: 'messaging announcements: empty, activated on request, then the channel',
    async run({ page, app, step }) {
      await seedSignedInSession(page, app);
      await page.goto(`${app.origin}/`);
      await openMessages(page, NO_ANNOUNCEMENTS_TOUR);
      await page.click(id('AnnouncementsTabBtn'));
      await page.waitForSelector(id('EmptyAnnouncementsScreen'));
      await messagingLoadersEnd(page);
      await page.waitForSelector('text=Tap to make an announcement');
      // The empty screen's text can be present while the pager still moves, so the screenshot
      // waits for the swipe as well.
      await tabsSettle(page);
      await step('empty-announcements');
      await page.click(id('StartAnnouncementsBtn'));
      await page.waitForSelector(id('auto-complete-text-input'), { timeout: 15_000 });
      await messagingLoadersEnd(page);
      // Checked last, when the text input has shown that the channel is open; right after the
      // press the empty screen could still be up.
      expect(await page.isVisible(id('EmptyAnnouncementsScreen')), 'the empty state gone').toBe(
        false,
      );
      await step('announcements-channel');
    },
  },
  {
    name: 'messaging: a tour without chat shows the empty list; starting the chat shows its channels',
    async run({ page, app, step }) {
      await seedSignedInSession(page, app);
      await page.goto(`${app.origin}/`);
      await openMessages(page, id('IBR09 - 50103'));
      await page.waitForSelector(id('EmptyChannelListScreen'));
      await messagingLoadersEnd(page);
      await page.waitForSelector('text=Tap to start a chat');
      await step('empty-channel-list');
      await page.click(id('StartChatBtn'));
      // A channel title is the sign that the chat has started, so the loaders and the vanished
      // empty list are looked at only after it.
      await page.waitForSelector(id('ChannelListPreviewTitle'), { timeout: 15_000 });
      await messagingLoadersEnd(page);
      await page.waitForSelector('text=All Group Leaders & Tour Directors');
      expect(await page.isVisible(id('EmptyChannelListScreen')), 'the empty list gone').toBe(false);
      await step('started-chat');
    },
  },
];
