// What every road must not do: reach a host that is not loopback, or log an error in the page.
import type { BrowserContext, Page } from 'playwright-core';

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Addresses that make no network request at all (data, blob, the browser's own pages, and the
 * files of Chromium's built-in PDF viewer, which a PDF in a frame loads).
 */
const LOCAL_SCHEMES =
  /^((data|blob|about|chrome|chrome-error|devtools):|chrome-extension:\/\/mhjfbmdgcfjbbpaeojofohoefgiehjai\/)/;

/**
 * Console warnings that tell of a fault of the app (the badge set through an interface the
 * browser lacks, a picture address the chat kit cannot read): a road fails on them as on an
 * error.
 */
const FAULT_WARNINGS = [/Badging API must be enabled/, /Failed to construct 'URL'/];

export function isLoopbackUrl(url: string): boolean {
  if (LOCAL_SCHEMES.test(url)) return true;
  try {
    const { hostname } = new URL(url);
    return LOOPBACK.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
  } catch {
    return false;
  }
}

/**
 * Watches a browser context for the whole road: a request to a host that is not loopback is
 * refused and noted, and so is every console error, console warning of `FAULT_WARNINGS` and
 * uncaught error of any of its pages (the sign-in window too). The road fails when the list is
 * not empty.
 */
export async function guardContext(context: BrowserContext): Promise<string[]> {
  const problems: string[] = [];
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (isLoopbackUrl(url)) return route.fallback();
    problems.push(`request to a host that is not loopback: ${url}`);
    return route.abort('blockedbyclient');
  });
  const watch = (page: Page) => {
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
      else if (
        message.type() === 'warning' &&
        FAULT_WARNINGS.some((warning) => warning.test(message.text()))
      )
        problems.push(`console warning: ${message.text()}`);
    });
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('websocket', (socket) => {
      if (!isLoopbackUrl(socket.url()))
        problems.push(`socket to a host that is not loopback: ${socket.url()}`);
    });
  };
  context.on('page', watch);
  return problems;
}
