import { runCheckOnPage } from './checkRunner';
import { expect } from './expect';
import { groupsChecks } from './groupsChecks';
import { kitChecks } from './kitChecks';
import type { Check } from './checkTypes';
import { tourScreenChecks } from './tourScreenChecks';

const byTestId = (id: string) => `[data-testid="${id}"]`;

export const checks: Check[] = [
  {
    name: 'harness: a check whose page throws an uncaught error fails, though its steps pass',
    async run({ page, server }) {
      for (const [query, fails] of [
        ['', true],
        ['?quiet', false],
      ] as const) {
        const inner: Check = {
          name: 'a page that draws',
          async run({ page: innerPage }) {
            await innerPage.goto(`${server.origin}/pages/throws${query}`);
            await innerPage.waitForSelector('text=Drawn');
          },
        };
        // A page of its own: an error on the outer page would fail this check itself.
        const browser = page.context().browser();
        if (!browser) throw new Error('no browser behind the page');
        const innerPage = await browser.newPage();
        try {
          const outcome = await runCheckOnPage(inner, innerPage, {
            server,
            screenshot: async () => undefined,
          });
          expect(outcome.failure !== null, `the check of the page${query} failed`).toBe(fails);
          if (fails)
            expect(
              outcome.failure?.includes('thrown on purpose by the harness page'),
              'the failure names the page error',
            ).toBe(true);
        } finally {
          await innerPage.close();
        }
      }
    },
  },
  {
    name: 'web view wrapper: loader, then the page in a frame',
    async run({ page, server, screenshot }) {
      server.setHelpPageUp(true);
      await page.goto(`${server.origin}/pages/webViewWrapper?url=/help`, { waitUntil: 'commit' });
      await page.waitForSelector(byTestId('WebViewWrapper'));
      await page.waitForSelector(byTestId('Loader'), { state: 'visible' });
      await page.waitForSelector(byTestId('Loader'), { state: 'detached' });
      const frame = page.frameLocator(byTestId('WebViewWrapperFrame'));
      expect(await frame.locator('#help').textContent(), 'the page in the frame').toBe(
        'How can we help?',
      );
      await screenshot('webview-loaded');
    },
  },
  {
    name: 'web view wrapper: a page that cannot load shows the error overlay; Retry loads it',
    async run({ page, server, screenshot }) {
      server.setHelpPageUp(false);
      await page.goto(`${server.origin}/pages/webViewWrapper?url=/help`, { waitUntil: 'commit' });
      await page.waitForSelector(byTestId('ErrorScreen'), { state: 'visible' });
      expect(await page.isVisible('text=Page failed to load'), 'the default text').toBe(true);
      expect(await page.isVisible(byTestId('Loader')), 'loader after the failure').toBe(false);
      await screenshot('webview-error');

      server.setHelpPageUp(true);
      await page.click(byTestId('Retry'));
      await page.waitForSelector(byTestId('Loader'), { state: 'visible' });
      expect(await page.isVisible(byTestId('ErrorScreen')), 'error overlay while loading').toBe(
        false,
      );
      await screenshot('webview-retry-loading');
      await page.waitForSelector(byTestId('Loader'), { state: 'detached' });
      const frame = page.frameLocator(byTestId('WebViewWrapperFrame'));
      await frame.locator('#help').waitFor();
      expect(await page.isVisible(byTestId('ErrorScreen')), 'error overlay after Retry').toBe(
        false,
      );
      await screenshot('webview-retry-loaded');
    },
  },
  {
    name: 'web view wrapper: without an address only the error view with Retry',
    async run({ page, server, screenshot }) {
      await page.goto(`${server.origin}/pages/webViewWrapper`);
      await page.waitForSelector(byTestId('ErrorScreen'), { state: 'visible' });
      expect(await page.$(byTestId('WebViewWrapperFrame')), 'a frame').toBe(null);
      expect(await page.isVisible(byTestId('Retry')), 'Retry').toBe(true);
      await screenshot('webview-no-address');
    },
  },

  {
    name: 'status views: toasts with their drawn icons, bars, banners and error views render',
    async run({ page, server, screenshot }) {
      await page.goto(`${server.origin}/pages/statusViews`);
      for (const id of [
        'ToastBanner',
        'OfflineBannerActive',
        'SuccessIndicator',
        'RequestFailureIndicatorActive',
        'NotificationBanner',
        'cacheErrorScreen',
        'EmptyProdSubScreen',
        'OfflineIndicator',
      ]) {
        await page.waitForSelector(byTestId(id), { state: 'attached' });
      }
      await page.waitForTimeout(500);
      // Each toast's icon is drawn by the browser from its SVG text: three images, all loaded.
      const icons = await page
        .locator(`${byTestId('ToastBanner')} img[src^="data:image/svg+xml,"]`)
        .evaluateAll((images) =>
          images.map(
            (image) =>
              (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth,
          ),
        );
      expect(icons.join(' '), 'icons').toBe('18 18 18');
      await screenshot('status-views');

      await page.evaluate(() =>
        (window as unknown as { toastBannerError(a: string): void }).toastBannerError('Not saved'),
      );
      await page.waitForSelector('text=Not saved', { state: 'visible' });
      await screenshot('status-views-toast');
    },
  },

  ...kitChecks,
  ...groupsChecks,
  ...tourScreenChecks,
];
