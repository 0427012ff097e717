/*
 * Drives single screens of the app, named in the query of one built page, and asserts on what the
 * browser lays out and downloads. The runner gives each check a fresh page and the loopback
 * server; the check opens a screen, waits for a test id, then clicks, measures and saves
 * screenshots. Later steps rely on the screen that earlier ones left open, so their order matters.
 * Screenshot names share one folder, where a repeated name overwrites the earlier picture.
 */
import { expect } from './expect';
import { assertApart, assertInside, boxOf, openAtWidth, viewport } from './geometry';
import type { Check } from './checkTypes';

/**
 * The quotes let an id hold spaces, as 'Refresh itin' does; an id with a double quote would break
 * the selector.
 */
const byTestId = (id: string) => `[data-testid="${id}"]`;
/**
 * For 'More' offline the path is `/pages/tourScreens?screen=More&offline=1`. The server matches
 * the path alone, so the page's own script has to read the query.
 */
const pageUrl = (origin: string, screen: string, offline = false) =>
  `${origin}/pages/tourScreens?screen=${screen}${offline ? '&offline=1' : ''}`;

/** The largest time a stored PDF may take to reach its viewer frame. */
const PDF_SHOWN_WITHIN_MS = 100;

/**
 * The shared 'tour tabs' prefix lets `npm run e2e -- tour tabs` select this whole list, since the
 * runner matches part of the name.
 */
export const tourScreenChecks: Check[] = [
  {
    name: 'tour tabs: documents: Resources → documents → the PDF in its viewer frame; a CSV downloads',
    async run({ page, server, screenshot }) {
      await openAtWidth(
        page,
        390,
        pageUrl(server.origin, 'Resources', true),
        byTestId('ResourcesScreen'),
      );
      await page.click(byTestId('TDIDocumentsView'));
      await page.waitForSelector(byTestId('TDIDocumentsScreen'));
      await page.waitForSelector('text=Updated');
      await screenshot('documents-list');
      await page.click(byTestId('DocumentOption0'));
      const frame = await page.waitForSelector(byTestId('PdfViewFrame'));
      // A missing `src` gives undefined here, not true, so it fails as well.
      expect((await frame.getAttribute('src'))?.startsWith('blob:'), 'a Blob URL').toBe(true);
      // `isVisible` does not wait: it looks once, after the frame is up, and an absent loader
      // counts as not visible.
      expect(await page.isVisible(byTestId('Loader')), 'a loader offline').toBe(false);
      await screenshot('documents-pdf');

      // Takes the last match in the document; a plain click would take the first when several
      // headers are present.
      await page.click(`${byTestId('NavHeaderLeft')} >> nth=-1`);
      await page.waitForSelector(byTestId('DocumentOption1'));
      // Started before the click and awaited after it: awaiting here would block the click, and
      // starting later could miss the event.
      const download = page.waitForEvent('download');
      await page.click(byTestId('DocumentOption1'));
      const file = await download;
      expect(file.suggestedFilename(), 'the spreadsheet download').toBe('Rooming list.csv');
    },
  },
  {
    name: 'tour tabs: documents: a 5 MB PDF reaches its viewer frame within 100 ms of its bytes being stored',
    async run({ page, server, screenshot }) {
      await page.goto(pageUrl(server.origin, 'PDFTiming', true));
      await page.waitForSelector(byTestId('NoConnectionScreen'));
      const runs: number[] = [];
      const loads: number[] = [];
      for (let run = 0; run < 5; run++) {
        // A reload clears the window's timing, so no run reads the figures of the one before.
        if (run > 0) {
          await page.reload();
          await page.waitForSelector(byTestId('NoConnectionScreen'));
        }
        await page.evaluate(() => window.__storePdf?.());
        await page.waitForSelector(byTestId('PdfViewFrame'));
        const timing = await page.evaluate(() => window.__pdfTiming);
        expect((timing?.bytes ?? 0) > 5 * 1024 * 1024, 'the Base64 text over 5 MB').toBe(true);
        // A missing time counts as Infinity, which sorts last and cannot help the median pass.
        runs.push(timing?.framed ?? Infinity);
        // The load time is only reported, but it must exist before it is read below.
        await page.waitForFunction(() => window.__pdfTiming?.loaded !== undefined, null, {
          timeout: 5_000,
        });
        loads.push((await page.evaluate(() => window.__pdfTiming?.loaded)) ?? Infinity);
      }
      // Sorts a copy, so the log keeps the runs in the order they happened.
      const sorted = [...runs].sort((a, b) => a - b);
      // With five runs this is index 2: 35, 38, 40, 60 and 220 give 40, so two slow runs alone do
      // not fail the check.
      const median = sorted[Math.floor(sorted.length / 2)];
      console.log(
        `  5 MB PDF, stored bytes → viewer frame: median ${median.toFixed(1)} ms ` +
          `(runs ${runs.map((ms) => ms.toFixed(1)).join(', ')} ms); ` +
          `frame loaded: ${loads.map((ms) => ms.toFixed(1)).join(', ')} ms`,
      );
      await screenshot('pdf-timing');
      expect(median < PDF_SHOWN_WITHIN_MS, `the median ${median.toFixed(1)} ms under 100 ms`).toBe(
        true,
      );
    },
  },
  {
    name: 'tour tabs: resources, emergency numbers, More and a group page fit a phone at 375 and 430 wide',
    async run({ page, server, screenshot }) {
      for (const width of [375, 430]) {
        await openAtWidth(
          page,
          width,
          pageUrl(server.origin, 'Resources'),
          byTestId('ResourcesScreen'),
        );
        // Read once the width is set, and reused for the other screens opened at that width.
        const screenBox = viewport(page);
        for (const id of [
          'TDIDocumentsView',
          'TDWebsite',
          'TEMEmailLabel',
          'SchedulePreTourCall',
          'SafetyScript',
          'EmergencyPhoneNumber',
        ])
          assertInside(await boxOf(page.locator(byTestId(id)), id), screenBox, id);
        await screenshot(`resources-${width}`);

        await openAtWidth(
          page,
          width,
          pageUrl(server.origin, 'EmergencySupport'),
          byTestId('EmergencySupportScreen'),
        );
        await page.waitForSelector('text=+1 555 0107');
        await screenshot(`emergency-${width}`);

        await openAtWidth(page, width, pageUrl(server.origin, 'More'), byTestId('MoreContent'));
        const logout = await boxOf(page.locator(byTestId('LogoutButton')), 'Logout');
        assertInside(logout, screenBox, 'Logout');
        for (const id of [
          'Check hotel safety',
          'Add a traveler to an excursion',
          'Tour Expense Report',
          'Tour End Report',
          'Refresh itin',
        ])
          assertApart(await boxOf(page.locator(byTestId(id)), id), logout, `${id} and Logout`);
        await screenshot(`more-${width}`);

        await openAtWidth(
          page,
          width,
          pageUrl(server.origin, 'GroupPayments'),
          byTestId('OTPWrapper'),
        );
        assertInside(
          await boxOf(page.locator(byTestId('LinkWithButton')), 'link box'),
          screenBox,
          'link box',
        );
        assertInside(
          await boxOf(page.locator(byTestId('ProcessPaymentCTA')), 'CTA'),
          screenBox,
          'CTA',
        );
        await screenshot(`group-payments-${width}`);
      }
    },
  },
  {
    name: 'tour tabs: payments page: the page loses its own back control; the header steps back inside it, then out',
    async run({ page, server, screenshot }) {
      await openAtWidth(
        page,
        390,
        pageUrl(server.origin, 'PaymentsWebView'),
        byTestId('WebViewWrapperFrame'),
      );
      const frame = page.frameLocator(byTestId('WebViewWrapperFrame'));
      // The server puts the back button in every step, so a count of 0 means the app took it out.
      // `count` does not wait, hence the short pause after the step's text appears.
      const stepShown = async (n: number) => {
        await frame.locator(`text=Step ${n}`).waitFor();
        await page.waitForTimeout(100);
        expect(
          await frame.locator('#error-back-button').count(),
          `step ${n}'s own back control`,
        ).toBe(0);
      };
      await stepShown(1);
      await frame.locator('#next').click();
      await stepShown(2);
      await frame.locator('#next').click();
      await stepShown(3);
      await screenshot('payments-page-step-3');
      await page.click(byTestId('PaymentsBackButton'));
      await stepShown(2);
      await page.click(byTestId('PaymentsBackButton'));
      await stepShown(1);
      // Step 1 has no earlier step, so this third press leaves the framed pages.
      await page.click(byTestId('PaymentsBackButton'));
      await page.waitForSelector(byTestId('OTPWrapper'));
      await screenshot('payments-page-left');
    },
  },
  {
    name: 'tour tabs: More offline: "Refresh itin" is dimmed',
    async run({ page, server, screenshot }) {
      await openAtWidth(page, 390, pageUrl(server.origin, 'More', true), byTestId('MoreContent'));
      // Opacity is not inherited, so the dimming must sit on this very element; the computed value
      // is a string.
      const opacity = await page
        .locator(byTestId('Refresh itin'))
        .evaluate((element) => getComputedStyle(element).opacity);
      expect(opacity, 'the entry opacity').toBe('0.5');
      await screenshot('more-offline');
    },
  },
];
