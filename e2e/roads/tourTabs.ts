// Roads of an open tour's Resources and More tabs, through the app as a director uses it: the
// documents and the PDF viewer (also after a restart without a connection), a spreadsheet's
// download, the payments pages with their in-page back step, and the logout.
import type { Page } from 'playwright-core';

import type { Road, RoadContext } from '../app/roads';
import { seedSignedInSession } from '../app/seed';
import { expect } from '../expect';

const id = (testId: string) => `[data-testid="${testId}"]`;
const TOUR_CARD = id('AMS10 - 50101');

/** From the tour list into the open tour's tab. */
async function openTab(page: Page, tab: 'ResourcesTabButton' | 'MoreTabButton'): Promise<void> {
  await page.waitForSelector(TOUR_CARD);
  await page.click(TOUR_CARD);
  await page.waitForSelector(id(tab));
  await page.click(id(tab));
}

/** From the More tab into the list of the groups' payment pages. */
export async function openPaymentsList(page: Page): Promise<void> {
  await page.click(id('Add a traveler to an excursion'));
  await page.waitForSelector(id('PaymentLink0'));
}

/** From the Resources tab: the tour documents, then the first (a PDF) in the viewer frame. */
export async function openFirstPdf(page: Page, step: RoadContext['step']): Promise<void> {
  await page.click(id('TDIDocumentsView'));
  await page.waitForSelector(id('DocumentOption0'));
  await step('documents');
  await page.click(id('DocumentOption0'));
  const frame = await page.waitForSelector(id('PdfViewFrame'));
  expect((await frame.getAttribute('src'))?.startsWith('blob:'), 'the PDF from a Blob URL').toBe(
    true,
  );
  await step('pdf');
}

/** The stack's top header's back control. */
export const backInHeader = (page: Page) => page.locator(id('BackButton')).last().click();

export const tourTabRoads: Road[] = [
  {
    name: 'resources: documents, a PDF in the viewer frame, a CSV download; offline after a restart the PDF shows',
    async run({ page, context, app, step, expectConsoleError }) {
      await seedSignedInSession(page, app);
      await page.goto(`${app.origin}/`);
      await openTab(page, 'ResourcesTabButton');
      await page.waitForSelector(id('ResourcesScreen'));
      await step('resources');
      await openFirstPdf(page, step);
      await backInHeader(page);
      await page.waitForSelector(id('DocumentOption1'));
      // A spreadsheet not yet downloaded downloads with the first press, and is saved with the next.
      const saved = page.waitForEvent('download', { timeout: 15_000 });
      await page.click(id('DocumentOption1'));
      await page.waitForSelector(`${id('DocumentOption1')} >> text=Updated`);
      await page.click(id('DocumentOption1'));
      const file = await saved;
      expect(file.suggestedFilename(), 'the spreadsheet file').toBe('Rooming list.csv');
      await step('csv-downloaded');

      // A restart without a connection (the app's own files still load): the stored PDF shows
      // without a loader.
      await page.waitForTimeout(1500);
      expectConsoleError('ERR_INTERNET_DISCONNECTED');
      await context.route(/\/(api|graphql|chat)(\/|$)/, (route) =>
        route.abort('internetdisconnected'),
      );
      // The reload opens the screen its address names: the documents.
      await page.reload();
      await page.waitForSelector(id('DocumentOption0'));
      await page.click(id('DocumentOption0'));
      await page.waitForSelector(id('PdfViewFrame'));
      expect(await page.isVisible(id('Loader')), 'a loader offline').toBe(false);
      await step('pdf-offline');
    },
  },
  {
    name: 'more: payments list, a group page, the page stepping back inside, out; the expense report; Refresh itin dimmed offline; logout',
    async run({ page, context, app, step }) {
      const consoleTexts: string[] = [];
      page.on('console', (message) => consoleTexts.push(message.text()));
      await seedSignedInSession(page, app);
      await page.goto(`${app.origin}/`);
      await openTab(page, 'MoreTabButton');
      await page.waitForSelector(id('MoreContent'));
      await page.waitForSelector(id('Tour Expense Report'));
      await step('more');

      await openPaymentsList(page);
      await step('payments-list');
      await page.click(id('PaymentLink0'));
      await page.waitForSelector(id('OTPWrapper'));
      await step('group-page');
      await page.click(id('ProcessPaymentCTA'));
      const pageFrame = page.frameLocator(id('WebViewWrapperFrame'));
      await pageFrame.locator('a, button').first().waitFor();
      await step('payments-page');
      const firstUrl = await page
        .locator(id('WebViewWrapperFrame'))
        .evaluate((element) => (element as HTMLIFrameElement).contentWindow?.location.href);
      await pageFrame.locator('a').first().click();
      await page.waitForFunction(
        ([selector, url]) =>
          (document.querySelector(selector) as HTMLIFrameElement | null)?.contentWindow?.location
            .href !== url,
        [id('WebViewWrapperFrame'), firstUrl ?? ''] as const,
      );
      await page.waitForTimeout(300);
      expect(await pageFrame.locator('#error-back-button').count(), 'the page back control').toBe(
        0,
      );
      await step('payments-second-step');
      await page.click(id('PaymentsBackButton'));
      await page.waitForFunction(
        ([selector, url]) =>
          (document.querySelector(selector) as HTMLIFrameElement | null)?.contentWindow?.location
            .href === url,
        [id('WebViewWrapperFrame'), firstUrl ?? ''] as const,
      );
      await step('payments-back-inside');
      await page.waitForTimeout(300);
      await page.click(id('PaymentsBackButton'));
      await page.waitForSelector(id('OTPWrapper'));
      await step('payments-left');
      await page.locator(id('CloseButton')).last().click();
      await page.locator(id('CloseButton')).last().click();
      await page.waitForSelector(id('MoreContent'));

      // The expense report opens its address; the service key is in no console message.
      const opened = context.waitForEvent('page');
      await page.click(id('Tour Expense Report'));
      const report = await opened;
      await report.waitForLoadState();
      expect(
        report.url().includes('/pages/expense-report'),
        `the report page ${report.url()}`,
      ).toBe(true);
      await report.close();
      expect(
        consoleTexts.some((text) => text.includes(app.settings.TD_EXPENSE_REPORT_API_KEY)),
        'the expense-report key in a console message',
      ).toBe(false);

      // Without a connection "Refresh itin" is dimmed.
      await context.setOffline(true);
      await page.waitForFunction(
        (selector) => getComputedStyle(document.querySelector(selector)!).opacity === '0.5',
        id('Refresh itin'),
      );
      await step('more-offline');
      await context.setOffline(false);
      await page.waitForFunction(
        (selector) => getComputedStyle(document.querySelector(selector)!).opacity === '1',
        id('Refresh itin'),
      );

      await page.click(id('LogoutButton'));
      await page.waitForSelector(id('Login Button'));
      await step('signed-out');
    },
  },
];

/** The web page the open screen's frame shows has this heading text. */
async function frameShows(page: Page, text: string): Promise<void> {
  await page.frameLocator(id('WebViewWrapperFrame')).locator(`text=${text}`).first().waitFor();
}

export const tourPageRoads: Road[] = [
  {
    name: 'resources and more: each row opens its page on the sandbox',
    async run({ page, context, app, step }) {
      await seedSignedInSession(page, app);
      await page.goto(`${app.origin}/`);
      await openTab(page, 'ResourcesTabButton');
      await page.waitForSelector(id('ResourcesScreen'));

      // The director site opens in the in-app browser: a window of its own.
      const site = context.waitForEvent('page');
      await page.click(id('TDWebsite'));
      const window = await site;
      await window.waitForSelector('text=Tour director site');
      await window.close();

      for (const [row, heading] of [
        ['SchedulePreTourCall', 'Schedule a pre-tour call'],
        ['SafetyScript', 'Safety script'],
      ] as const) {
        await page.click(id(row));
        await frameShows(page, heading);
        await step(row);
        await page.locator(id('CloseButton')).last().click();
        await page.waitForSelector(id('ResourcesScreen'));
      }

      await page.click(id('MoreTabButton'));
      await page.click(id('Check hotel safety'));
      await frameShows(page, 'Hotel safety checks');
      const user = await page
        .frameLocator(id('WebViewWrapperFrame'))
        .locator('#query-tdUsername')
        .textContent();
      expect(user, 'the user name the safety checks got').toBe('ksolberg');
      await step('safety-checks');
      await page.locator(id('CloseButton')).last().click();
      await page.click(id('Tour End Report'));
      await frameShows(page, 'Tour director survey');
      await step('survey');
    },
  },
];
