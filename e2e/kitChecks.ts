// Checks of the kit's views as a person sees them at the common phone widths: the menu's close
// control and Logout, long tour titles, the prompts' focus rings and the sign-in frames.
import type { Page } from 'playwright-core';

import { expect } from './expect';
import {
  PHONE_WIDTHS,
  assertApart,
  assertInside,
  boxOf,
  centreOf,
  isTopmostAtCentre,
  openAtWidth,
  viewport,
  type Box,
} from './geometry';
import type { Check } from './checkTypes';

/**
 * The id goes into the selector as it is, inside double quotes, so ids with spaces such as `CARD -
 * long` work, but an id holding a double quote would break the selector. Two results joined by a
 * space select a descendant.
 */
const byTestId = (id: string) => `[data-testid="${id}"]`;

/** The page's width as a box of any height: a card may go on below the window, never beside. */
function column(page: Page): Box {
  // With a 375 wide window the box runs from x 0 to 375 and from y -1,000,000 to 1,000,000, so in
  // practice only the left and right edges can make `assertInside` fail.
  const { width } = viewport(page);
  return { x: 0, y: -1e6, width, height: 2e6 };
}

/**
 * `page.evaluate` hands back a serialized copy of the array, so a caller has to ask again after
 * each tap; an earlier result does not grow.
 */
const menuEvents = (page: Page) =>
  page.evaluate(() => (window as unknown as { menuEvents: string[] }).menuEvents);

const menuChecks: Check[] = [
  {
    name: 'menu: the close control and Logout lie apart; a tap on each does its own job',
    async run({ page, server, screenshot }) {
      for (const width of PHONE_WIDTHS) {
        const url = `${server.origin}/pages/menu`;
        // Both boxes below are measured on this load, before any tap, because a tap changes what
        // the page shows.
        await openAtWidth(page, width, url, byTestId('LogoutButton'));
        const close = await boxOf(page.locator(byTestId('CloseButton')), 'close control');
        const logout = await boxOf(page.locator(byTestId('LogoutButton')), 'Logout');
        assertApart(close, logout, `${width} wide: close control and Logout`);
        assertInside(close, viewport(page), `${width} wide: close control in the window`);
        assertInside(logout, viewport(page), `${width} wide: Logout in the window`);
        // Boxes that lie apart can still be covered by a third element, which would take the tap.
        // That is why each centre is also tested for what is drawn on top.
        for (const id of ['CloseButton', 'LogoutButton']) {
          const topmost = await isTopmostAtCentre(page.locator(byTestId(id)));
          expect(topmost, `${width} wide: nothing drawn over ${id}`).toBe(true);
        }
        await screenshot(`menu-${width}`);

        // The tap goes to bare coordinates and not through a locator, so whatever really lies at
        // that point receives it, as under a finger. A locator's click would first wait for its
        // own element to be ready.
        const tapX = centreOf(close);
        await page.mouse.click(tapX.x, tapX.y);
        await page.waitForSelector('text=Menu closed');
        // The joined string checks the count as well as the kind: one tap that set off both
        // controls would give `close,logout`, a double report `close,close`, and no event an empty
        // string.
        expect((await menuEvents(page)).join(), `${width} wide: a tap on the X`).toBe('close');

        // The menu is closed by now, so the page is opened again for the second tap. `logout`
        // still holds the box from the first load, which is valid only while the width and URL
        // stay the same. The expected value `logout` also needs the event list to start anew here.
        await openAtWidth(page, width, url, byTestId('LogoutButton'));
        const tapLogout = centreOf(logout);
        await page.mouse.click(tapLogout.x, tapLogout.y);
        await page.waitForSelector('text=Signed out');
        expect((await menuEvents(page)).join(), `${width} wide: a tap on Logout`).toBe('logout');
      }
    },
  },
  {
    name: 'menu: a long name is cut before Logout',
    async run({ page, server, screenshot }) {
      const name = 'Maximilian Alexander Johnsonss';
      const url = `${server.origin}/pages/menu?name=${encodeURIComponent(name)}`;
      await openAtWidth(page, 375, url, byTestId('LogoutButton'));
      const logout = await boxOf(page.locator(byTestId('LogoutButton')), 'Logout');
      for (const line of ['Maximilian', 'Alexander Johnsonss']) {
        // `exact` matches an element's whole text. Without it `Maximilian` would also match an
        // element that holds the full name, and the wrong box could be measured. Text cut only by
        // styling stays whole in the DOM, so the match works for a shortened line too.
        const box = await boxOf(page.getByText(line, { exact: true }), line);
        assertApart(box, logout, `the line "${line}" and Logout`);
      }
      await screenshot('menu-long-name-375');
    },
  },
];

const SIXTY = 'A Grand Tour of Northern Italy, the Dolomites and Lake Garda';
/**
 * There is no space in this title, so code that splits titles at spaces alone would leave it as
 * one line of 60 characters.
 */
const UNBROKEN = 'Switzerland-Austria-Bavaria-Tyrol-Salzburg-Vienna-Budapest-X';

/**
 * One text element of a title, as plain data: the values are computed in the browser and must
 * survive serialization on the way back to the check.
 */
interface TitleLine {
  text: string;
  /** Whether the line is drawn whole, not cut at its box's edge. */
  whole: boolean;
}

const tourCardChecks: Check[] = [
  {
    name: 'tour card: long and unbroken titles wrap inside the card; the chevron stays inside',
    async run({ page, server, screenshot }) {
      // The two lengths are part of what is tested, so an edit that shortens a title fails here
      // before any page is opened.
      expect(SIXTY.length, 'the long title').toBe(60);
      expect(UNBROKEN.length, 'the unbroken title').toBe(60);
      for (const width of PHONE_WIDTHS) {
        await openAtWidth(page, width, `${server.origin}/pages/tourCards`, byTestId('TourTitle'));
        // The ids come from the page itself, so a card added to its title table gets the box
        // checks below without a change here.
        const ids: string[] = await page.evaluate(() =>
          Object.keys((window as unknown as { tourCardTitles: object }).tourCardTitles),
        );
        for (const id of ids) {
          // `TourTitle` and `ForwardButton` are looked up within this card, since those ids repeat
          // from card to card and a page-wide locator could match several elements.
          const card = page.locator(byTestId(id));
          const cardBox = await boxOf(card, id);
          const title = await boxOf(card.locator(byTestId('TourTitle')), `${id} title`);
          const chevron = await boxOf(card.locator(byTestId('ForwardButton')), `${id} chevron`);
          // The card is held to the column and not to the viewport, because cards further down the
          // list may lie below the window's lower edge.
          assertInside(cardBox, column(page), `${width} wide: card ${id} in the window`);
          assertInside(title, cardBox, `${width} wide: title of ${id} in its card`);
          assertInside(chevron, cardBox, `${width} wide: chevron of ${id} in its card`);
          assertApart(title, chevron, `${width} wide: title and chevron of ${id}`);
        }
        for (const [id, text] of [
          ['CARD - long', SIXTY],
          ['CARD - unbroken', UNBROKEN],
        ]) {
          // Each `dir="auto"` element inside the title counts as one line, in document order.
          // `scrollWidth` and `clientWidth` are rounded to whole pixels, so a difference of one is
          // let through: with a client width of 300, a scroll width of 301 is whole and 302 is
          // cut.
          const lines: TitleLine[] = await page
            .locator(`${byTestId(id)} ${byTestId('TourTitle')} [dir="auto"]`)
            .evaluateAll((elements) =>
              elements.map((element) => ({
                text: element.textContent ?? '',
                whole: element.scrollWidth <= element.clientWidth + 1,
              })),
            );
          const shown = lines.map((line) => line.text).join(' ');
          // Spaces are dropped on both sides because the join adds one at every line break, even
          // inside a word: `Dolo` and `mites` become `Dolo mites`, which still equals `Dolomites`.
          // A lost, doubled or added character, such as an ellipsis, still fails.
          const letters = (value: string) => value.replace(/ /g, '');
          expect(letters(shown), `${width} wide: every letter of ${id}`).toBe(letters(text));
          // The comparison above reads the DOM text, which is complete even when styling clips it,
          // so the drawn width has to be tested separately.
          for (const line of lines) {
            expect(line.whole, `${width} wide: "${line.text}" of ${id} drawn whole`).toBe(true);
          }
        }
        await screenshot(`tour-cards-${width}`);
      }
    },
  },
];

/** The prompts of the page `prompts`, each with the element that shows it is open. */
const PROMPTS = [
  'bookedTime',
  'delete',
  'reset',
  'editTime',
  'unsupportedApp',
  'confirmation',
  'forcedUpgrade',
];

interface FocusedControl {
  /**
   * Null when the focused element has no `data-testid`; the checks use it only to name the control
   * in their messages.
   */
  id: string | null;
  inPrompt: boolean;
  /**
   * The computed `outline-style`; `none` means that no outline is drawn.
   */
  outline: string;
}

/** The focused control once the prompt holds the focus. */
async function focusedControl(page: Page): Promise<FocusedControl> {
  // Focus may move into the prompt some time after it is drawn, so this polls until the active
  // element lies in a modal. Reading at once could describe the button behind it. If focus stays
  // outside, the wait times out and the check fails.
  await page.waitForFunction(() => document.activeElement?.closest('[aria-modal="true"]'));
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    return {
      id: element.getAttribute('data-testid'),
      inPrompt: element.closest('[aria-modal="true"]') !== null,
      outline: getComputedStyle(element).outlineStyle,
    };
  });
}

const promptChecks: Check[] = [
  {
    name: 'prompts: no focus ring on open or after a click; a ring after Tab',
    // Each prompt is opened three ways: by the URL, by a mouse click and by the keyboard. Browsers
    // take the last kind of input into account for `:focus-visible`, so each way starts from a new
    // `openAtWidth` to keep earlier key presses out of the next case.
    async run({ page, server, screenshot }) {
      for (const prompt of PROMPTS) {
        const url = `${server.origin}/pages/prompts?prompt=${prompt}`;
        await openAtWidth(page, 390, `${url}&open=1`, '[aria-modal="true"]');
        const onOpen = await focusedControl(page);
        expect(onOpen.outline, `${prompt}: ring of ${onOpen.id} on open`).toBe('none');
        await screenshot(`prompt-${prompt}-open`);
        await page.keyboard.press('Tab');
        const afterTab = await focusedControl(page);
        expect(afterTab.outline !== 'none', `${prompt}: ring of ${afterTab.id} after Tab`).toBe(
          true,
        );
        await screenshot(`prompt-${prompt}-tab`);

        await openAtWidth(page, 390, url, byTestId('ShowPrompt'));
        await page.click(byTestId('ShowPrompt'));
        const afterClick = await focusedControl(page);
        expect(afterClick.outline, `${prompt}: ring of ${afterClick.id} after a click`).toBe(
          'none',
        );

        // A keyboard user who opens the prompt sees where the focus went.
        await openAtWidth(page, 390, url, byTestId('ShowPrompt'));
        // The first Tab has to land on `ShowPrompt`, so that button must stay the first focusable
        // element of the page; Enter then presses it without any mouse input.
        await page.keyboard.press('Tab');
        await page.keyboard.press('Enter');
        const byKeyboard = await focusedControl(page);
        expect(
          byKeyboard.outline !== 'none',
          `${prompt}: ring of ${byKeyboard.id} when opened with the keyboard`,
        ).toBe(true);
      }
    },
  },
  {
    name: 'prompts: the card and its controls fit the window',
    async run({ page, server, screenshot }) {
      for (const width of PHONE_WIDTHS) {
        for (const prompt of ['delete', 'unsupportedApp', 'confirmation']) {
          const url = `${server.origin}/pages/prompts?prompt=${prompt}&open=1`;
          await openAtWidth(page, width, url, '[aria-modal="true"]');
          const controls = page.locator('[aria-modal="true"] [tabindex="0"]');
          // The locator is live: `count` is asked again on each pass and `nth` finds its element
          // anew at each use, so the loop follows the controls as they are at that moment.
          for (let index = 0; index < (await controls.count()); index++) {
            const control = controls.nth(index);
            const box = await boxOf(control, `${prompt} control ${index}`);
            // Here the whole viewport is the limit, height included, so a control that could be
            // reached only by scrolling fails.
            assertInside(box, viewport(page), `${width} wide: ${prompt} control ${index}`);
            const topmost = await isTopmostAtCentre(control);
            expect(topmost, `${width} wide: nothing over ${prompt} control ${index}`).toBe(true);
          }
          await screenshot(`prompt-${prompt}-${width}`);
        }
      }
    },
  },
];

const loginChecks: Check[] = [
  {
    name: 'login frame: the traveler frame draws its title and backpack whole, apart from the children',
    async run({ page, server, screenshot }) {
      for (const width of PHONE_WIDTHS) {
        const url = `${server.origin}/pages/login?variant=traveler`;
        await openAtWidth(page, width, url, byTestId('TravelerLoginTitle'));
        const children = await boxOf(page.locator(byTestId('LoginChildren')), 'children');
        const backpack = page.locator(byTestId('TravelerLoginBackpack'));
        const title = page.locator(byTestId('TravelerLoginTitle'));
        const titleBox = await boxOf(title, 'title');
        const backpackBox = await boxOf(backpack, 'backpack');
        // The three boxes are compared in pairs, since two of them being clear of the children
        // says nothing about the title and the backpack overlapping each other.
        assertApart(titleBox, children, `${width} wide: title and children`);
        assertApart(backpackBox, children, `${width} wide: backpack and children`);
        assertApart(titleBox, backpackBox, `${width} wide: title and backpack`);
        assertInside(titleBox, viewport(page), `${width} wide: title in the window`);
        assertInside(backpackBox, viewport(page), `${width} wide: backpack in the window`);
        expect(await isTopmostAtCentre(title), `${width} wide: title on top`).toBe(true);
        expect(await isTopmostAtCentre(backpack), `${width} wide: backpack on top`).toBe(true);
        await screenshot(`login-traveler-${width}`);

        // Without `variant` the page shows the other frame, which has its own title id. Its title
        // must stay within the top background area, a tighter limit than the window.
        await openAtWidth(page, width, `${server.origin}/pages/login`, byTestId('LoginTitle'));
        const directorTitle = page.locator(byTestId('LoginTitle'));
        const top = await boxOf(page.locator(byTestId('LoginBackgroundTop')), 'top area');
        assertInside(await boxOf(directorTitle, 'title'), top, `${width} wide: title in its area`);
        expect(await isTopmostAtCentre(directorTitle), `${width} wide: title on top`).toBe(true);
        await screenshot(`login-${width}`);
      }
    },
  },
];

const itineraryChecks: Check[] = [
  {
    name: 'itinerary: day headers, rows and the view switch fit the width; the loader ends',
    async run({ page, server, screenshot }) {
      for (const width of [375, 430]) {
        await openAtWidth(page, width, `${server.origin}/pages/itinerary`, byTestId('DayCardList'));
        // `detached` waits until the loader has left the DOM and passes at once if it is not
        // there. Measuring starts only after that.
        await page.waitForSelector(byTestId('VerticalItinLoader'), { state: 'detached' });
        // This local `window` is the viewport's box, not the browser's global object.
        const window = viewport(page);
        const header = page.locator(byTestId('DaySectionHeader0'));
        const add = await boxOf(header.locator(byTestId('addActivityButton')), 'Add activity');
        assertInside(add, window, `${width} wide: Add activity in the window`);
        // A header can hold several text elements; the first one is taken as the date, so the
        // order of texts in the header matters here.
        const date = await boxOf(header.locator('div[dir="auto"]').first(), 'day date');
        assertApart(date, add, `${width} wide: the date and Add activity`);
        for (const id of ['myView', 'travelerView']) {
          assertInside(await boxOf(page.locator(byTestId(id)), id), window, `${width} wide: ${id}`);
        }
        const row = await boxOf(page.locator(byTestId('ItineraryItem01')), 'a row');
        assertInside(row, column(page), `${width} wide: a row within the width`);
        await screenshot(`itinerary-${width}`);

        await page.locator(byTestId('travelerView')).click();
        // This wait comes before the one for the loader on purpose: right after the click the
        // loader may not be there yet, and a wait for `detached` would then pass too early.
        await page.waitForSelector(byTestId('ItineraryItemSubDescription01'));
        await page.waitForSelector(byTestId('VerticalItinLoader'), { state: 'detached' });
        // The digits are the day and the row, both from 0, so `02` is the first day's third item,
        // which the fixture marks `isCustomerVisible: false`. `count` does not wait, so it relies
        // on the waits above.
        expect(await page.locator(byTestId('ItineraryItem02')).count(), 'hidden row').toBe(0);
        // The switch's thumb slides for 400 ms.
        await page.waitForTimeout(500);
        await screenshot(`itinerary-traveler-${width}`);

        // A stored position on the sixth day: the list scrolls there by itself, well before the
        // loader's fallback timer.
        const started = Date.now();
        await openAtWidth(
          page,
          width,
          `${server.origin}/pages/itinerary?day=5`,
          byTestId('DayCardList'),
        );
        await page.waitForSelector(byTestId('VerticalItinLoader'), { state: 'detached' });
        // The clock started before the page was opened, so the 4000 ms cover loading the page as
        // well as the scroll.
        expect(Date.now() - started < 4000, `${width} wide: the loader ends early`).toBe(true);
        const list = await boxOf(page.locator(byTestId('DayCardList')), 'day list');
        const lastRow = await boxOf(page.locator(byTestId('ItineraryItem50')), 'stored row');
        // `day=5` stores section 5 and item 0, hence row `50`. With the list's top at y 100, the
        // row must start above y 300; had the list not scrolled, five days of rows would lie
        // before it.
        expect(
          lastRow.y < list.y + 200,
          `${width} wide: the stored row is near the top (${lastRow.y} vs ${list.y})`,
        ).toBe(true);
        await screenshot(`itinerary-stored-${width}`);
      }
    },
  },
];

/**
 * A new group of checks has to be spread in here to be exported with the others.
 */
export const kitChecks: Check[] = [
  ...menuChecks,
  ...tourCardChecks,
  ...promptChecks,
  ...loginChecks,
  ...itineraryChecks,
];
