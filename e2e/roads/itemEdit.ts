// A director changes the itinerary through the item editor, written to the sandbox's GraphQL
// service: a title edited from the travelers' view (and seen live on a second phone), an
// activity created on the third day and deleted again, a changed item compared with the
// operator's version and reset, a write the service refuses, and a save while offline.
import type { Page, Request } from 'playwright-core';

import { waitForOfflineDayHeaders } from '../app/offlineLook';
import type { Road } from '../app/roads';
import { withSecondPhone } from '../app/secondPhone';
import { seedSignedInSession } from '../app/seed';
import type { AppSandbox } from '../app/appSandbox';
import { expect } from '../expect';

/**
 * Matches the whole test id, so "ItineraryItem1" does not also find "ItineraryItem12". The quotes
 * allow spaces and hyphens in an id, but not a double quote.
 */
const id = (testId: string) => `[data-testid="${testId}"]`;
/**
 * Already a full selector, so it goes to the page as it is, without another call of id.
 */
const RUNNING_TOUR = id('ALP14 - 50102');
/**
 * The apostrophes are the curly ones; straight ones would not match the text on the page.
 */
export const OFFLINE_TEXT =
  'You’re currently offline. You can’t save changes until you connect to data/wifi';

/** The rows of the day list (not their inner parts). */
const ROW = '[data-testid^="ItineraryItem"]:not([data-testid^="ItineraryItemD"])';

/** A signed-in tab on the running tour's itinerary, its loader gone. */
async function openItinerary(page: Page, app: AppSandbox): Promise<void> {
  await seedSignedInSession(page, app);
  await page.goto(`${app.origin}/`);
  await page.waitForSelector(RUNNING_TOUR);
  await page.click(RUNNING_TOUR);
  // The list is awaited before the loader's end, because waiting for "detached" succeeds at once
  // when the loader has not been drawn yet.
  await page.waitForSelector(id('DayCardList'), { timeout: 20000 });
  await page.waitForSelector(id('VerticalItinLoader'), { state: 'detached' });
}

/** Switches the day list to the view asked for and waits for it to settle. */
export async function showView(page: Page, view: 'travelerView' | 'myView'): Promise<void> {
  await page.click(id(view));
  await page.waitForSelector(id('VerticalItinLoader'), { state: 'detached' });
  // The wait above also passes if the loader never appeared, so a short fixed pause lets the rows
  // settle before they are read or pressed.
  await page.waitForTimeout(300);
}

/** The title of the first row wholly in view and the row itself. */
export async function firstRowInView(page: Page): Promise<{ rowId: string; title: string }> {
  // Runs inside the browser, where this module's constants and helpers do not exist. It therefore
  // spells out its selectors and returns plain strings rather than an element.
  const found = await page.evaluate(() => {
    // Only ids that end in digits right after "ItineraryItem" count as rows, which leaves out
    // inner parts such as "ItineraryItemName12".
    const rows = Array.from(document.querySelectorAll('[data-testid]')).filter((element) =>
      /^ItineraryItem\d+$/.test(element.getAttribute('data-testid') ?? ''),
    );
    const row = rows.find((candidate) => {
      const rect = candidate.getBoundingClientRect();
      // Keeps 200 pixels clear at the top and 100 at the bottom. In a window 844 high, a row from
      // 250 to 330 is taken, while one from 190 to 270 or from 700 to 760 is passed over.
      return rect.height > 0 && rect.top > 200 && rect.bottom < window.innerHeight - 100;
    });
    if (!row) return null;
    const rowId = row.getAttribute('data-testid') ?? '';
    // "ItineraryItem" has 13 characters, so slicing there leaves the row's number:
    // "ItineraryItem12" gives "12" and the title is looked up as "ItineraryItemName12".
    const title = row.querySelector(`[data-testid="ItineraryItemName${rowId.slice(13)}"]`);
    return { rowId, title: title?.textContent ?? '' };
  });
  if (!found) throw new Error('no row wholly in view');
  return found;
}

/** Replaces the text of an input of the editor as a person does: a click, select all, keys. */
async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  // The keys go to whatever has the focus, so the click must come first. The check at the end
  // fails if old text stayed or a key was lost.
  await page.click(id(testId));
  await page.keyboard.press('Control+A');
  await page.keyboard.type(text);
  expect(await page.inputValue(id(testId)), `the text typed into ${testId}`).toBe(text);
}

/** The POST calls to the GraphQL endpoint from now on. */
export function watchGraphqlCalls(page: Page): Request[] {
  // The returned array is live: it keeps filling as the page sends requests. Call this before the
  // action to be watched, since earlier requests are not in it.
  const calls: Request[] = [];
  page.on('request', (request) => {
    // Only the path is compared, so the host and any query string do not matter.
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/graphql')
      calls.push(request);
  });
  return calls;
}

/** A mutation of the item's override, as the app sends it. */
const isOverrideMutation = (request: Request) => /mutation/iu.test(request.postData() ?? '');

export const itemEditRoads: Road[] = [
  {
    name: 'item editor: edit a title from the travelers view, seen live on a second phone',
    async run({ page, context, app, step }) {
      await openItinerary(page, app);
      await withSecondPhone(context, async (other) => {
        // The second phone is on the itinerary before the edit is made and is not reloaded
        // afterwards, so the new title can only reach it as a live change.
        await openItinerary(other, app);

        await showView(page, 'travelerView');
        const { rowId, title } = await firstRowInView(page);
        await page.click(id(rowId));
        await page.waitForSelector(id('ItemEditWrapper'));
        expect(await page.inputValue(id('ItemTitleInput')), 'the form shows the title').toBe(title);
        await step('editor-open');
        const newTitle = `${title} (moved indoors)`;
        await typeInto(page, 'ItemTitleInput', newTitle);
        await step('title-typed');
        await page.click(id('Save'));
        await page.waitForSelector('text=Success! Your edits have been saved.');
        // Quoted text must match in full, so the old title, which the new one starts with, does
        // not satisfy this wait.
        await page.waitForSelector(`text="${newTitle}"`);
        await page.waitForTimeout(600);
        await step('saved');

        await other.waitForSelector(`text="${newTitle}"`, { timeout: 30000 });
        await step('seen-on-second-phone', other);
      });
    },
  },
  {
    name: 'item editor: typed as a person types, title, description and a time key by key',
    async run({ page, app, step }) {
      await openItinerary(page, app);
      await showView(page, 'travelerView');
      // The row must already show a time, because the road ends by reading the time from that same
      // place in the list.
      const row = page.locator(ROW, { has: page.locator(id('DefaultOverridenTime')) }).first();
      const rowId = (await row.getAttribute('data-testid')) ?? '';
      const title = await page.textContent(id(`ItineraryItemName${rowId.slice(13)}`));
      await row.click();
      await page.waitForSelector(id('ItemEditWrapper'));

      // Into the title: a click, the caret to the end, then keys.
      await page.click(id('ItemTitleInput'));
      // The click leaves the caret wherever it landed in the text, and typing from there would
      // split the title.
      await page.keyboard.press('Control+End');
      await page.keyboard.type(' (typed)');
      const newTitle = `${title} (typed)`;
      expect(await page.inputValue(id('ItemTitleInput')), 'the typed title').toBe(newTitle);
      await page.click(id('ItemDescriptionInput'));
      await page.keyboard.press('Control+A');
      await page.keyboard.type('Meet in the lobby.');
      expect(await page.inputValue(id('ItemDescriptionInput')), 'the typed description').toBe(
        'Meet in the lobby.',
      );
      await step('typed');

      // The time, digit by digit into the browser's own input (hours, minutes, then PM): a
      // time the item cannot have had, 04:17 PM.
      await page.click(id('ChangeTimeLink'));
      // The notice may or may not appear. Waiting 1.5 seconds and turning the time-out into null
      // lets the road go on in both cases.
      const notice = await page
        .waitForSelector(id('AcknowledgeTimeChange'), { timeout: 1500 })
        .catch(() => null);
      if (notice) await notice.click();
      await page.waitForSelector(id('dateTimePicker'));
      // Pressed near the left edge to put the focus on the hours; starting in another part would
      // send the digits to the wrong places.
      await page.click(id('dateTimePicker'), { position: { x: 14, y: 16 } });
      // "04" fills the hours and moves on to the minutes, "17" fills those, and "P" picks the
      // afternoon. The input then holds 16:17, which the form shows as 4:17p. This needs a browser
      // that shows a 12-hour clock.
      for (const key of ['0', '4', '1', '7', 'P']) await page.keyboard.press(key);
      await page.waitForSelector(`${id('ItemEditTime')} >> text="4:17p"`);
      expect(await page.inputValue(id('dateTimePicker')), 'the time input').toBe('16:17');
      // Changing the time must not reset the other fields of the form that are not saved yet.
      expect(await page.inputValue(id('ItemTitleInput')), 'the title kept').toBe(newTitle);
      for (const width of [375, 430]) {
        await page.setViewportSize({ width, height: 844 });
        await page.waitForTimeout(300);
        await step(`time-typed-${width}`);
      }
      // Back to 390 wide, so that the save and the steps after it do not run at the last width of
      // the loop.
      await page.setViewportSize({ width: 390, height: 844 });

      await page.click(id('Save'));
      await page.waitForSelector('text=Success! Your edits have been saved.');
      const saved = page.locator(ROW, { hasText: newTitle }).first();
      await saved.waitFor();
      expect(
        await saved.locator(id('DefaultOverridenTime')).first().textContent(),
        'the time in the day list',
      ).toBe('4:17p');
      await step('saved');
    },
  },
  {
    name: 'item editor: a title-only edit of an item without time keeps "No Time"',
    async run({ page, app, step }) {
      await openItinerary(page, app);
      await showView(page, 'travelerView');
      const untimed = page.locator(ROW, { hasText: 'Overnight at' }).first();
      // Confirms that the chosen row starts without a time; otherwise the same check after the
      // save would say nothing about the edit.
      expect(await untimed.locator(id('DefaultOverridenTime')).count(), 'row time').toBe(0);
      await untimed.click();
      await page.waitForSelector(id('ItemEditWrapper'));
      // An item without a time looks different in each place: dashes in the editor, no time
      // element in the list, and "No Time" on the detail page.
      expect(await page.textContent(id('ItemEditTime')), 'the time field').toBe('--:--:--');
      const title = await page.inputValue(id('ItemTitleInput'));
      await typeInto(page, 'ItemTitleInput', `${title} (late check-in)`);
      await page.click(id('Save'));
      await page.waitForSelector('text=Success! Your edits have been saved.');
      const edited = page.locator(ROW, { hasText: '(late check-in)' }).first();
      // Counting does not wait, so the row has to be there first; a row not yet drawn would also
      // count zero times.
      await edited.waitFor();
      expect(await edited.locator(id('DefaultOverridenTime')).count(), 'row time after').toBe(0);
      await step('untimed-saved');

      // In this view a press on a row opens the detail page; in the travelers' view it opens the
      // editor.
      await showView(page, 'myView');
      await page.locator(ROW, { hasText: '(late check-in)' }).first().click();
      await page.waitForSelector(`${id('ItemDetailScreenTime')} >> text="No Time"`);
      await step('untimed-detail');
    },
  },
  {
    name: 'item editor: create an activity on day 3, then delete it',
    async run({ page, app, step }) {
      await openItinerary(page, app);
      // The index starts at 0, so 2 is the third button in the page, the one for day 3.
      await page.locator(id('addActivityButton')).nth(2).click();
      await page.waitForSelector(id('ItemCreateScreen'));
      expect(await page.textContent(id('ItemEditLookupCode')), 'the header').toBe('CUSTOM');
      await step('create-open');
      await typeInto(page, 'ItemTitleInput', 'Cheese tasting');
      await typeInto(page, 'ItemDescriptionInput', 'At the dairy by the lake');
      await page.click(id('ChangeDateLink'));
      await page.waitForSelector(id('datePicker'));
      // Reads the earliest and latest date the input allows. The check covers only their form, and
      // a missing attribute becomes an empty string, which fails it.
      const bounds = await page.$eval(id('datePicker'), (input) => [
        input.getAttribute('min'),
        input.getAttribute('max'),
      ]);
      expect(
        bounds.every((bound) => /^\d{4}-\d{2}-\d{2}$/u.test(bound ?? '')),
        'date bounds',
      ).toBe(true);
      await page.click(id('ChangeTimeLink'));
      await page.waitForSelector(id('dateTimePicker'));
      // The time input opens on the present minute, and filling in the value it already holds
      // changes nothing: pick a time that the clock cannot be showing.
      const browserHour = await page.evaluate(() => new Date().getHours());
      // 16:45 can only be the present minute while the hour is 16, and then 09:15 is used instead.
      // The hour is asked of the browser, whose time zone may differ from that of the test
      // process.
      const [time, shown] = browserHour === 16 ? ['09:15', '9:15a'] : ['16:45', '4:45p'];
      await page.fill(id('dateTimePicker'), time);
      await page.waitForSelector(`${id('ItemEditTime')} >> text="${shown}"`);
      await step('time-picked');
      await page.click(id('Save'));
      await page.waitForSelector('text=Your activity was successfully created.');
      await page.waitForSelector('text="Cheese tasting"');
      await page.waitForTimeout(400);
      await step('created');

      await showView(page, 'travelerView');
      await page.locator(ROW, { hasText: 'Cheese tasting' }).first().click();
      await page.waitForSelector('text=Delete your activity');
      await step('created-in-editor');
      // For an activity the director created, this button leads to the delete prompt; for a
      // changed operator item, the same button opens the comparison.
      await page.click(id('RevertEditButton'));
      await page.waitForSelector(id('DeletePromptConfirm'));
      await step('delete-prompt');
      await page.click(id('DeletePromptConfirm'));
      await page.waitForSelector('text=Your activity was successfully deleted.');
      // The success message alone does not show that the row has left the list, so its title must
      // be gone as well.
      await page.waitForSelector('text="Cheese tasting"', { state: 'detached' });
      await step('deleted');
    },
  },
  {
    name: 'item editor: compare a changed item with the operator version and reset it',
    async run({ page, app, step }) {
      await openItinerary(page, app);
      await showView(page, 'travelerView');
      // The title is kept from before the edit, as it is what the comparison must show as the
      // operator's version and what the reset must bring back.
      const { rowId, title } = await firstRowInView(page);
      await page.click(id(rowId));
      await typeInto(page, 'ItemTitleInput', 'Director title');
      await page.click(id('Save'));
      await page.waitForSelector('text=Success! Your edits have been saved.');

      await showView(page, 'myView');
      await page.locator(ROW, { hasText: 'Director title' }).first().click();
      await page.waitForSelector(id('ItemDetailScreen'));
      await page.click(id('ItemDetailEditButton'));
      await page.waitForSelector(id('ItemEditWrapper'));
      await page.click(id('RevertEditButton'));
      await page.waitForSelector(id('ItemCompareView'));
      expect(await page.textContent(id('OverrideTitle')), 'your version').toBe('Director title');
      expect(await page.textContent(id('BaseTitle')), 'the operator version').toBe(title);
      await step('compare');
      await page.click(id('RevertButton'));
      await page.waitForSelector(id('ResetPromptConfirm'));
      await step('reset-prompt');
      await page.click(id('ResetPromptConfirm'));
      await page.waitForSelector(id('ItemDetailScreen'));
      await page.waitForSelector('text=Success! Your edits have been reverted.');
      // The message is measured after a pause, so that its box is not taken while it may still be
      // moving into place.
      await page.waitForTimeout(600);
      // The box is null when the message is not visible, and its y is counted from the top of the
      // window. With a height of 50, a message at 780 ends at 830 and passes; at 810 it ends at
      // 860, below the 844 limit.
      const indicator = await page
        .locator('text=Success! Your edits have been reverted.')
        .boundingBox();
      expect(
        indicator !== null && indicator.y >= 0 && indicator.y + indicator.height <= 844,
        `the revert indicator in view (${JSON.stringify(indicator)})`,
      ).toBe(true);
      await page.waitForSelector(`${id('ItemDetailHeaderTitle')} >> text="${title}"`);
      await step('reverted-detail');
    },
  },
  {
    name: 'item editor: a save the GraphQL service refuses: the error toast, nothing lost',
    async run({ page, app, step, expectConsoleError }) {
      await openItinerary(page, app);
      await showView(page, 'travelerView');
      const { rowId } = await firstRowInView(page);
      await page.click(id(rowId));
      await typeInto(page, 'ItemTitleInput', 'Refused title');
      // Announced before the save that causes it, since the browser reports a 500 reply as a
      // console error.
      expectConsoleError('status of 500');
      // Only mutations get the 500, and they stop here without reaching the service. Queries fall
      // through to the usual handling, so the rest of the app keeps working.
      await page.route('**/graphql', (route) =>
        isOverrideMutation(route.request())
          ? route.fulfill({ status: 500, contentType: 'application/json', body: '{}' })
          : route.fallback(),
      );
      await page.click(id('Save'));
      await page.waitForSelector(
        `${id('ToastBanner')} >> text=Something went wrong. Failed to save activity. Please try again.`,
      );
      await page.waitForTimeout(400);
      expect(await page.inputValue(id('ItemTitleInput')), 'the typed title').toBe('Refused title');
      await step('refused');
      // With the refusal lifted, Save is pressed again without any retyping, so the saved title
      // must be the text the form kept.
      await page.unroute('**/graphql');
      await page.click(id('Save'));
      await page.waitForSelector('text=Success! Your edits have been saved.');
      await page.waitForSelector('text="Refused title"');
      await step('saved-on-retry');
    },
  },
  {
    name: 'item editor: offline, a save shows the offline toast and calls no GraphQL',
    async run({ page, app, step, expectConsoleError }) {
      await openItinerary(page, app);
      await showView(page, 'travelerView');
      const { rowId } = await firstRowInView(page);
      expectConsoleError('net::ERR_EMPTY_RESPONSE');
      await app.setHealthReachable(false);
      // The app has to notice that it is offline before the item is opened; otherwise the editor
      // could open as if still connected.
      await waitForOfflineDayHeaders(page);
      await page.click(id(rowId));
      await page.waitForSelector(id('OfflineBannerActive'));
      await step('editor-opened-offline');
      await typeInto(page, 'ItemTitleInput', 'Offline title');
      // Started after the typing and just before Save, so that only calls made from the save
      // onwards are counted.
      const calls = watchGraphqlCalls(page);
      await page.click(id('Save'));
      await page.waitForSelector(`${id('ToastBanner')} >> text=${OFFLINE_TEXT}`);
      // A call that is not made cannot be waited for, so one second is allowed for a late one to
      // show up before the list is checked.
      await page.waitForTimeout(1000);
      await step('offline-toast');
      expect(
        calls.map((call) => (call.postData() ?? '').slice(0, 80)).join(' | '),
        'GraphQL calls after Save',
      ).toBe('');
      expect(await page.inputValue(id('ItemTitleInput')), 'the typed title').toBe('Offline title');
      // Comes after the last check, as the toast and the kept title are both about the offline
      // state.
      await app.setHealthReachable(true);
    },
  },
];
