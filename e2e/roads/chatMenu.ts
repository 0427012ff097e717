// A road of the chat view kit's message menu, as a director uses it against the sandbox's chat
// service: edit a message, delete it and mark the group leader's messages unread, each seen live
// on the director's second phone, and flag one of them; the channel's members show the group
// leader, whose own phone is connected, online.
import type { Page } from 'playwright-core';
import WebSocket from 'ws';

import type { AppSandbox } from '../app/appSandbox';
import type { Road } from '../app/roads';
import { withSecondPhone } from '../app/secondPhone';
import { seedSignedInSession } from '../app/seed';
import { expect } from '../expect';
import { openMessageMenu, pickChannel } from './channel';
import { messagingLoadersEnd, openMessages, RUNNING_TOUR } from './messaging';

const id = (testId: string) => `[data-testid="${testId}"]`;
const LEADER = 'gl-900128';
/**
 * Used in the preview's test id, in the service's paths and as the start of the flagged message's
 * id, so these must keep sharing one form.
 */
const CHANNEL = '50102-gl-900128';
const CHANNEL_TITLE = 'Emil Weiss & Tour Director(s)';
const LEADER_FIRST_MESSAGE = 'One of my students lost her rain jacket.';
const WRITTEN = 'Lobby at 7:15 tomorrow';
/**
 * Must not contain WRITTEN: the road checks that the old text is gone while this one shows, and a
 * text selector also matches parts of a text.
 */
const EDITED = 'Lobby at 7:30 tomorrow, with passports';

/** The group leader's own phone: a chat socket of that user, as its chat client opens one. */
async function leaderPhone(app: AppSandbox): Promise<WebSocket> {
  // The user id, the details and the token all name the same leader. URLSearchParams escapes the
  // JSON, so it can travel in the address.
  const query = new URLSearchParams({
    json: JSON.stringify({ user_id: LEADER, user_details: { id: LEADER } }),
    api_key: app.settings.CHATAPI_KEY,
    authorization: app.sandbox.chat.chatToken(LEADER),
    'stream-auth-type': 'jwt',
  });
  // This socket is opened by Node and not by the browser, so it is given the sandbox's certificate
  // authority to accept its TLS certificate.
  const socket = new WebSocket(`wss://localhost:${app.port}/chat/connect?${query}`, {
    ca: app.sandbox.ca,
  });
  // Waits for the service's first message and not merely for the socket to open; an error before
  // that rejects. The caller owns the returned socket and has to close it.
  await new Promise((resolve, reject) => {
    socket.once('message', resolve);
    socket.once('error', reject);
  });
  return socket;
}

async function openChannel(page: Page): Promise<void> {
  await openMessages(page, RUNNING_TOUR);
  await pickChannel(page, CHANNEL_TITLE);
  await page.waitForSelector(`text=${LEADER_FIRST_MESSAGE} >> visible=true`);
}

/** The channel's unread count in the channel list, drawn after its title ("" without one). */
async function listedUnread(page: Page): Promise<string> {
  const text = (await page.textContent(id(`channel-preview-content-${CHANNEL}`)))?.trim() ?? '';
  // Stops here when the title does not come first, since the slice below would otherwise cut at
  // the wrong place and return a misleading count.
  if (!text.startsWith(CHANNEL_TITLE)) throw new Error(`the channel's preview reads "${text}"`);
  // The pattern is anchored right behind the title, so "2" followed by other text gives "2", while
  // digits further along in the preview are not taken for a count.
  return /^\d+/.exec(text.slice(CHANNEL_TITLE.length))?.[0] ?? '';
}

/**
 * One long road whose stages feed each other: the message written first is edited and then
 * deleted, and the leader's first message is flagged and then marked unread. The leader's socket
 * stays open until the members have been checked.
 */
export const chatMenuRoads: Road[] = [
  {
    name: 'chat menu: edit, delete, flag and mark unread, live on a second phone; the leader online in the members',
    async run({ page, context, app, step }) {
      // Connected before the app opens. The try begins right after, so the socket is closed even
      // when a step below fails.
      const leader = await leaderPhone(app);
      try {
        await seedSignedInSession(page, app);
        await page.goto(`${app.origin}/`);
        await openChannel(page);
        // The click puts the focus in the composer; page.keyboard types into whatever holds the
        // focus.
        await page.click(id('auto-complete-text-input'));
        await page.keyboard.type(WRITTEN);
        await page.click(id('send-button'));
        await page.waitForSelector(`text=${WRITTEN} >> visible=true`);

        await withSecondPhone(context, async (other) => {
          await seedSignedInSession(other, app);
          await other.goto(`${app.origin}/`);
          await openChannel(other);
          await other.waitForSelector(`text=${WRITTEN} >> visible=true`);
          await step('second-phone', other);

          // Edit: the menu's "Edit Message" puts the text in the composer; a new text is sent.
          await openMessageMenu(page, WRITTEN);
          await page.waitForSelector('text=Edit Message');
          await step('menu');
          await page.click('text=Edit Message');
          // Editing begins once the composer holds exactly the old text; typing sooner could mix
          // with the text still being put in. While the input is absent the value is undefined, so
          // the wait goes on.
          await page.waitForFunction(
            (text) =>
              (
                document.querySelector('[data-testid="auto-complete-text-input"]') as
                  HTMLTextAreaElement | HTMLInputElement | null
              )?.value === text,
            WRITTEN,
          );
          await step('editing');
          await page.click(id('auto-complete-text-input'));
          // Selects the old text so that typing replaces it instead of adding to it. The key is
          // Meta on macOS and Control elsewhere.
          await page.keyboard.press('ControlOrMeta+A');
          await page.keyboard.type(EDITED);
          await page.click(id('send-button'));
          await page.waitForSelector(`text=${EDITED} >> visible=true`);
          await other.waitForSelector(`text=${EDITED} >> visible=true`);
          expect(await other.isVisible(`text=${WRITTEN}`), 'the old text on the second phone').toBe(
            false,
          );
          await step('edited-on-second-phone', other);

          // Delete: the menu asks first (the browser's dialog), then the message is gone.
          await openMessageMenu(page, EDITED);
          // The listener is in place before the click, because an open dialog blocks the page
          // until it is answered. It reads the question, then accepts, and being a "once" listener
          // it leaves the later flag dialogs to their own handler.
          const asked = new Promise<string>((resolve) =>
            page.once('dialog', (dialog) => {
              resolve(dialog.message());
              void dialog.accept();
            }),
          );
          await page.click('text=Delete Message');
          expect(
            (await asked).includes('Are you sure you want to permanently delete this message?'),
            'the question',
          ).toBe(true);
          await page.waitForSelector('text=Message deleted >> visible=true');
          await other.waitForSelector('text=Message deleted >> visible=true');
          expect(await other.isVisible(`text=${EDITED}`), 'the text on the second phone').toBe(
            false,
          );
          await step('deleted-on-second-phone', other);
          const held = await app.call(`/__sandbox/chat/channels/${CHANNEL}`);
          // The deleted message was the newest, so it is the last in the list: the service keeps
          // its entry and changes the type.
          expect(
            JSON.parse(held.text).messages.at(-1).type,
            'the service holds the message as deleted',
          ).toBe('deleted');

          // Flag the group leader's message: asked, then told it went to a moderator.
          const dialogs: string[] = [];
          // Two dialogs follow each other here, so the handler stays on and collects their texts
          // in order: the question at 0, the answer at 1. It is a named constant because page.off
          // needs the same function to remove it.
          const answer = (dialog: { message(): string; accept(): Promise<void> }) => {
            dialogs.push(dialog.message());
            void dialog.accept();
          };
          page.on('dialog', answer);
          await openMessageMenu(page, LEADER_FIRST_MESSAGE);
          await page.click('text=Flag Message');
          // Checks every 100 ms for up to 5 seconds: dialogs complete after 300 ms end the loop
          // after three waits. If the second never comes, the loop still ends after 50 waits and
          // the comparison of dialogs[1] fails with undefined.
          for (let waited = 0; dialogs.length < 2 && waited < 5000; waited += 100)
            await page.waitForTimeout(100);
          page.off('dialog', answer);
          expect(
            dialogs[0]?.includes('Do you want to send a copy of this message to a moderator'),
            `the question "${dialogs[0]}"`,
          ).toBe(true);
          expect(dialogs[1], 'the answer').toBe('The message has been reported to a moderator.');
          const director = JSON.parse((await app.call('/__sandbox/chat/users/td-ksolberg')).text);
          expect(JSON.stringify(director.flagged_message_ids), 'the service holds the flag').toBe(
            JSON.stringify([`${CHANNEL}-m1`]),
          );

          // Mark unread: the second phone, back in its channel list, shows the channel unread.
          await other
            .locator(`${id('BackButton')} >> visible=true`)
            .first()
            .click();
          await other.waitForSelector(id(`channel-preview-content-${CHANNEL}`));
          await messagingLoadersEnd(other);
          // The starting point for the next check: with no count now, the digit awaited below has
          // to come from marking the messages unread.
          expect(await listedUnread(other), 'the channel read on the second phone').toBe('');
          await openMessageMenu(page, LEADER_FIRST_MESSAGE);
          await page.click('text=Mark as Unread');
          // The function runs in the browser, where listedUnread and the constants do not exist,
          // so the selector and title are passed in and the cut behind the title is repeated. Any
          // leading digit ends the wait; the exact count is checked after it.
          await other.waitForFunction(
            ([selector, title]) =>
              /^\d/.test(document.querySelector(selector)?.textContent?.slice(title.length) ?? ''),
            [id(`channel-preview-content-${CHANNEL}`), CHANNEL_TITLE] as const,
          );
          expect(await listedUnread(other), 'the unread count on the second phone').toBe('2');
          await step('unread-on-second-phone', other);
          const reads = JSON.parse((await app.call(`/__sandbox/chat/channels/${CHANNEL}`)).text)
            .reads['td-ksolberg'];
          expect(reads.unread_messages, 'the service counts them unread').toBe(2);
        });

        // The members: the group leader, whose phone is connected, is online.
        await page.click(`${id('MenuButton')} >> visible=true`);
        await page.waitForSelector(id('ChannelMembersTitle'));
        const leaderRow = page.locator(id('ChannelMemberListItem'), { hasText: 'Emil Weiss' });
        // Depends on the leader's socket still being open, which is why it is closed in the
        // finally block and not earlier.
        await leaderRow.locator(id('MemberOnline')).waitFor();
        await step('members');
        // The width is not set back afterwards, so the last screenshot, back in the channel, is
        // taken at 430.
        for (const width of [375, 430]) {
          await page.setViewportSize({ width, height: 844 });
          await step(`members-${width}`);
        }
        await page
          .locator(`${id('BackButton')} >> visible=true`)
          .first()
          .click();
        await page.waitForSelector(`text=${LEADER_FIRST_MESSAGE} >> visible=true`);
        await step('channel-430');
      } finally {
        leader.close();
      }
    },
  },
];
