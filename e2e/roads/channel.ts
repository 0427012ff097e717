// Roads of a chat channel through the app as a director uses it, against the sandbox's chat
// service: write to the tour's group leaders and see who viewed it, the members; block a group
// leader (the toast only after the service answers, the error toast when it refuses); share the
// device's location and see its card.
import type { Locator, Page } from 'playwright-core';

import type { Road } from '../app/roads';
import { seedSignedInSession } from '../app/seed';
import { expect } from '../expect';
import { messagingLoadersEnd, openMessages, RUNNING_TOUR } from './messaging';

/**
 * Gives a plain selector string, so callers can append parts such as " >> visible=true" to it or
 * pass it to a locator. It matches the whole test id; for ids with a varying tail the roads write
 * a "^=" selector themselves.
 */
const id = (testId: string) => `[data-testid="${testId}"]`;
const DIRECTOR = 'td-ksolberg';
/**
 * Serves as the title to pick in the list and as the exact text expected in the channel and member
 * headers, so a change here affects all three.
 */
export const TOUR_CHANNEL_TITLE = 'All Group Leaders & Tour Directors';
const LEADER_MESSAGE = 'Found it on the bus, never mind!';

/** From the tour list into one of the running tour's channels by its title in the list. */
async function openChannel(page: Page, title: string | RegExp): Promise<void> {
  // The list has to be open first: pickChannel waits for channel previews and does no navigation
  // of its own.
  await openMessages(page, RUNNING_TOUR);
  await pickChannel(page, title);
}

/** From the channel list into the channel of that title. */
export async function pickChannel(page: Page, title: string | RegExp): Promise<void> {
  await page.waitForSelector(id('ChannelListPreviewTitle'));
  await messagingLoadersEnd(page);
  // A string title matches as a case-insensitive part of the preview's title, so several previews
  // can fit; first() takes the topmost. Pass a RegExp to match more narrowly.
  await page.locator(id('ChannelListPreviewTitle'), { hasText: title }).first().click();
  // The composer's input is the sign that the channel is open, and later steps type into it
  // without a wait of their own.
  await page.waitForSelector(id('auto-complete-text-input'), { timeout: 15_000 });
}

/** Writes and sends a message in the open channel; returns it once it shows as sent. */
export async function sendMessage(page: Page, text: string): Promise<Locator> {
  await page.fill(id('auto-complete-text-input'), text);
  await page.click(id('send-button'));
  // The text goes into the selector unescaped and unquoted, so it must not contain ">>", which
  // Playwright would read as the start of another selector.
  await page.waitForSelector(`text=${text} >> visible=true`);
  // With equal texts in the channel, last() takes the lowest one in the list. The locator is
  // looked up again at each use, so a later message holding the same text would become the one it
  // points to.
  const mine = page.locator('[data-testid^="message-list-item-"]', { hasText: text }).last();
  await mine.locator(id('MessageFooterReadMark'), { hasText: 'Sent' }).waitFor();
  return mine;
}

/** The text shown in the top toast, once one shows. */
async function toastText(page: Page, text: string, timeout = 10_000): Promise<void> {
  // Matches the text anywhere on the page and rejects after the timeout. The default of 10 seconds
  // leaves room for the 2-second delay that the block road puts on its call.
  await page.waitForSelector(`text=${text}`, { timeout });
}

/** Opens the message-action menu of the message holding `text` (a long press). */
export async function openMessageMenu(page: Page, text: string): Promise<void> {
  const message = page.locator(id('message-content-wrapper'), { hasText: text }).last();
  await message.waitFor();
  // Scrolling comes before measuring, because the mouse works in viewport coordinates and a box
  // taken earlier would be out of date.
  await message.scrollIntoViewIfNeeded();
  const box = await message.boundingBox();
  if (!box) throw new Error(`the message "${text}" is not laid out`);
  // Aims at the middle of the message: a box at x 20 that is 200 wide is pressed at x 120.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down for 800 ms so that the press counts as a long one and not as a tap. The
  // menu is not awaited here; callers wait for the entry they need or click it directly.
  await page.waitForTimeout(800);
  await page.mouse.up();
}

/**
 * Each road seeds the session before its first page.goto, so that the app starts signed in. Within
 * a road the steps build on each other and cannot be reordered freely.
 */
export const channelRoads: Road[] = [
  {
    name: 'channel: send, Sent, a leader reads it, Views, Viewed (1), the members and back',
    async run({ page, app, step }) {
      await seedSignedInSession(page, app);
      await page.goto(`${app.origin}/`);
      await openChannel(page, TOUR_CHANNEL_TITLE);
      expect(
        (await page.textContent(`${id('MenuButton')} >> visible=true`))?.trim(),
        'the header title',
      ).toBe(TOUR_CHANNEL_TITLE);
      // The whole text is kept because it is used twice: checked for its form here, and compared
      // with the member rows later. A missing element gives "", which fails the check with a
      // readable message.
      const count = ((await page.textContent(id('TourBounds'))) ?? '').trim();
      expect(/^\d+ members$/.test(count), `the member count "${count}"`).toBe(true);

      const text = 'Lobby at 7:15 tomorrow, please';
      const mine = await sendMessage(page, text);
      await step('sent');

      // The read is posted straight to the sandbox in the leader's name while the director's page
      // stays open. Without a reload, the footer can change to "Views" only if the app picks the
      // read up live.
      const read = await app.call('/__sandbox/chat/channels/50102/read', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ user_id: 'gl-900128' }),
      });
      expect(read.status, 'the leader reads the channel').toBe(200);
      await mine
        .locator(id('MessageFooterReadMark'), { hasText: 'Views' })
        .waitFor({ timeout: 15_000 });
      await step('views');

      await mine.locator(id('MessageFooterReadMark')).click();
      await page.waitForSelector('text=Viewed (1)');
      // The number is left open because it depends on the channel's members, while exactly one
      // viewer is expected from the read posted above.
      await page.waitForSelector('text=/Not Viewed \\(\\d+\\)/');
      // Picks the header by the title inside it, so that the text check and the close button below
      // both belong to the Viewers screen and not to another header in the page.
      const viewersHeader = page.locator(id('NavHeader'), {
        has: page.locator(id('ChannelReadReceiptsHeader')),
      });
      expect((await viewersHeader.textContent())?.trim(), 'the Viewers header').toBe('Viewers');
      await step('viewers');
      await viewersHeader.locator(id('CloseButton')).click();
      await page.waitForSelector(id('auto-complete-text-input'));

      await page.click(`${id('MenuButton')} >> visible=true`);
      await page.waitForSelector(id('ChannelMembersTitle'));
      expect((await page.textContent(id('ChannelMembersTitle')))?.trim(), 'members title').toBe(
        TOUR_CHANNEL_TITLE,
      );
      const members = await page.$$eval(id('ChannelMemberListItem'), (rows) =>
        rows.map((row) => row.textContent ?? ''),
      );
      // parseInt stops at the first non-digit, so "14 members" gives 14. The comparison needs
      // every member to have a row in the page, since $$eval counts just the rows present at that
      // moment.
      expect(members.length, `the members ${members}`).toBe(Number.parseInt(count, 10));
      expect(
        members.some((row) => row.endsWith('Tour Director')),
        'the director',
      ).toBe(true);
      await step('members');
      await page
        .locator(id('NavHeader'), { has: page.locator(id('ChannelMembersTitle')) })
        .locator(id('BackButton'))
        .click();
      await page.waitForSelector(id('auto-complete-text-input'));
      expect(await page.isVisible(id('ChannelMembersTitle')), 'back in the channel').toBe(false);
    },
  },
  {
    name: 'channel block: the toast once the service has blocked; the error toast when it refuses',
    async run({ page, app, step, expectConsoleError }) {
      await seedSignedInSession(page, app);
      await page.goto(`${app.origin}/`);
      await openChannel(page, 'Emil Weiss & Tour Director(s)');
      await page.waitForSelector(`text=${LEADER_MESSAGE} >> visible=true`);

      await openMessageMenu(page, LEADER_MESSAGE);
      await page.waitForSelector('text=Block User');
      // The block call is held back: no toast until it has been answered.
      await app.fail({ mode: 'slow', delayMs: 2000, path: '/chat/users/block' });
      await page.click('text=Block User');
      // Half of the 2000 ms delay: the check below falls while the call is still unanswered, and
      // toastText then waits out the rest.
      await page.waitForTimeout(1000);
      expect(
        await page.isVisible('text=User successfully blocked from all channels!'),
        'no toast while the call runs',
      ).toBe(false);
      await toastText(page, 'User successfully blocked from all channels!');
      await step('blocked');
      const director = await app.call(`/__sandbox/chat/users/${DIRECTOR}`);
      // Comparing the whole list as JSON proves two things at once: the leader is in it, and
      // nobody else is.
      expect(
        JSON.stringify(JSON.parse(director.text).blocked_user_ids),
        'the service holds the block',
      ).toBe('["gl-900128"]');

      // Announced before the refused call, because the browser itself reports a 500 answer on the
      // console.
      expectConsoleError('status of 500');
      await openMessageMenu(page, LEADER_MESSAGE);
      // The entry reads "Unblock User" because of the block made above, so this half of the road
      // cannot run alone.
      await page.waitForSelector('text=Unblock User');
      await app.fail({ mode: 'status', status: 500, path: '/chat/users/unblock' });
      await page.click('text=Unblock User');
      await toastText(page, 'The user could not be unblocked. Please try again.');
      await step('unblock-refused');
    },
  },
  {
    name: 'channel location: share the device position and see the location card',
    async run({ page, context, app, step }) {
      // Permission and position are set before the app loads, so its location request is answered
      // without a browser prompt. The same coordinates are expected on the card below.
      await context.grantPermissions(['geolocation'], { origin: app.origin });
      await context.setGeolocation({ latitude: 46.5476, longitude: 11.7139 });
      await seedSignedInSession(page, app);
      await page.goto(`${app.origin}/`);
      await openChannel(page, TOUR_CHANNEL_TITLE);
      await page.click(id('attach-button'));
      await page.waitForSelector(id('AttachmentSheetLocation'));
      await step('attachment-sheet');
      await page.click(id('AttachmentSheetLocation'));
      await page.waitForSelector('[data-testid^="SharedLocationCard_"]', { timeout: 15_000 });
      await page.waitForSelector('text=46.5476, 11.7139');
      await page.waitForSelector('text=This is my location >> visible=true');
      await step('location-card');
    },
  },
  {
    name: 'channel file: "Add file" opens the browser\'s file chooser and the file is sent',
    async run({ page, app, step }) {
      await seedSignedInSession(page, app);
      await page.goto(`${app.origin}/`);
      await openChannel(page, TOUR_CHANNEL_TITLE);
      await page.click(id('attach-button'));
      await page.waitForSelector(id('AttachmentSheetFile'));
      // The wait starts before the click and is awaited after it; begun later, it could miss an
      // event fired during the click.
      const chooser = page.waitForEvent('filechooser');
      await page.click(id('AttachmentSheetFile'));
      await (
        await chooser
      ).setFiles({
        name: 'rooming-list.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
      });
      await page.waitForSelector('text=rooming-list.pdf');
      await step('file-in-composer');
      await page.click(id('send-button'));
      // The file's name already showed in the composer, so this wait asks for it inside a file
      // attachment.
      await page.waitForSelector('[data-testid="file-attachment"] >> text=rooming-list.pdf', {
        timeout: 15_000,
      });
      await step('file-sent');
    },
  },
];
