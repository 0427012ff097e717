// Roads of a message's way to the chat service and of the chat connection, through the app as a
// director uses it: a send the service refuses shows the kit's failure mark and no "Sent", and
// its retry is "Sent"; the connection lost and back again several times, the channel's
// "Reconnecting..." bar goes each time the connection is back and messages go both ways.
import type { BrowserContext, Locator, Page } from 'playwright-core';

import type { AppSandbox } from '../app/appSandbox';
import type { Road } from '../app/roads';
import { seedSignedInSession } from '../app/seed';
import { expect } from '../expect';
import { pickChannel, TOUR_CHANNEL_TITLE } from './channel';
import { openMessages, RUNNING_TOUR } from './messaging';

const id = (testId: string) => `[data-testid="${testId}"]`;
const TOUR_CHANNEL = '50102';
const LEADER = 'gl-900128';
const RECONNECTING = 'text=Reconnecting...';

/** Types a message into the composer as a person does and presses send. */
async function typeAndSend(page: Page, text: string): Promise<Locator> {
  await page.click(id('auto-complete-text-input'));
  await page.keyboard.type(text);
  await page.click(id('send-button'));
  await page.waitForSelector(`text=${text} >> visible=true`);
  return page.locator('[data-testid^="message-list-item-"]', { hasText: text }).last();
}

/** A group leader writes to the tour's channel through the service. */
async function leaderWrites(app: AppSandbox, text: string): Promise<void> {
  const reply = await app.call(`/__sandbox/chat/channels/${TOUR_CHANNEL}/messages`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user_id: LEADER, text }),
  });
  expect(reply.status, "the group leader's message").toBe(200);
}

/** Whether the channel's connection bar shows now. */
const barShows = (page: Page) => page.isVisible(RECONNECTING);

async function openTourChannel(page: Page, app: AppSandbox): Promise<void> {
  await seedSignedInSession(page, app);
  await page.goto(`${app.origin}/`);
  await openMessages(page, RUNNING_TOUR);
  await pickChannel(page, TOUR_CHANNEL_TITLE);
}

/** Offline for `offlineMs`, then online; the channel is back once the app sees the connection. */
async function outage(page: Page, context: BrowserContext, offlineMs: number): Promise<void> {
  await context.setOffline(true);
  await page.waitForTimeout(offlineMs);
  await context.setOffline(false);
  await page.waitForSelector(id('auto-complete-text-input'), { timeout: 90_000 });
}

export const chatDeliveryRoads: Road[] = [
  {
    name: 'chat send refused: the failure mark and no "Sent"; the retry is "Sent"',
    async run({ page, app, step, expectConsoleError }) {
      await openTourChannel(page, app);
      expectConsoleError('status of 500');
      await app.fail({
        mode: 'status',
        status: 500,
        count: 1,
        path: `/chat/channels/messaging/${TOUR_CHANNEL}/message`,
      });
      const text = 'Dinner moved to 19:30';
      const mine = await typeAndSend(page, text);
      await mine.locator(id('message-error')).waitFor();
      await mine.locator(id('MessageFooterStage-failed')).waitFor();
      expect(await mine.locator('text=Sent').count(), '"Sent" beside the failure mark').toBe(0);
      expect(await mine.locator('text=Views').count(), '"Views" on a refused message').toBe(0);
      await step('refused');
      for (const width of [375, 430]) {
        await page.setViewportSize({ width, height: 844 });
        await step(`refused-${width}`);
      }
      await page.setViewportSize({ width: 390, height: 844 });
      const held = await app.call(`/__sandbox/chat/channels/${TOUR_CHANNEL}`);
      expect(held.text.includes(text), 'the service holds no refused message').toBe(false);

      // The kit's retry: a press on the failed message (its mark lies over it) opens its menu
      // with "Resend".
      await mine.locator(id('message-error')).click();
      await page.click('text=Resend');
      await mine.locator(id('MessageFooterReadMark'), { hasText: 'Sent' }).waitFor();
      expect(await mine.locator(id('message-error')).count(), 'the failure mark is gone').toBe(0);
      await step('resent');
      const after = await app.call(`/__sandbox/chat/channels/${TOUR_CHANNEL}`);
      expect(after.text.split(text).length - 1, 'the service holds the message once').toBe(1);
    },
  },
  {
    name: 'chat connection lost and back five times: "Reconnecting..." goes each time, messages both ways',
    async run({ page, context, app, step, expectConsoleError }) {
      expectConsoleError('ERR_INTERNET_DISCONNECTED');
      await openTourChannel(page, app);
      // Short outages (the client marks the socket down at once, reports it 5 s later) and long
      // ones, in turn.
      const outages = [2_000, 7_000, 1_000, 6_000, 3_000, 8_000];
      for (const [round, offlineMs] of outages.entries()) {
        await outage(page, context, offlineMs);
        // The bar may show while the client reconnects; it must go once the socket is back.
        await page.waitForFunction(
          () => !document.body.innerText.includes('Reconnecting...'),
          undefined,
          { timeout: 20_000 },
        );
        const incoming = `Leader, round ${round + 1}`;
        await leaderWrites(app, incoming);
        await page.waitForSelector(`text=${incoming} >> visible=true`, { timeout: 15_000 });
        const outgoing = `Director, round ${round + 1}`;
        const mine = await typeAndSend(page, outgoing);
        await mine.locator(id('MessageFooterReadMark'), { hasText: 'Sent' }).waitFor();
        // Held by the service, and the bar stays away (the client's late "down" reports too).
        await page.waitForTimeout(6_000);
        expect(await barShows(page), `the bar after round ${round + 1}`).toBe(false);
        await step(`round-${round + 1}`);
      }
    },
  },
];
