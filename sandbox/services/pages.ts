import crypto from 'crypto';

import { type Context, sendError, sendJson, sendText } from '../http';
import { escapeHtml } from '../identity/pages';
import { Router } from '../router';
import type { SandboxState } from '../state';

/**
 * The web pages the app opens on the sandbox's origin, in its web views, the in-app browser or
 * the system's: each page names itself in its title and heading and lists the query it was
 * opened with (`<dd id="query-<name>">`), so a test reads what the app sent.
 * - /pages/<name>: the safety checks, safety script, director's site and survey, evaluations,
 *   pre-tour call booking, emergency support and expense report pages;
 * - /payments/<group>: a group's payments page, two steps: the group's page, and the payment
 *   step with a back control (`#error-back-button`, which the app's payments view removes);
 * - /legal/<page>, /maps/search/: the public site's legal pages and the web map search;
 * - GET /expense-report/<id>: the expense-report service, which wants the build's key in
 *   `x-api-key` (401 without it) and answers `{ reportId, reportUrl }`.
 */

const PAGE_TITLES: Record<string, string> = {
  'safety-checks': 'Hotel safety checks',
  'safety-script': 'Safety script',
  'td-website': 'Tour director site',
  'td-evaluation': 'Tour director survey',
  evaluations: 'Group leader evaluations',
  'production-specialists': 'Schedule a pre-tour call',
  'emergency-support': 'Emergency support',
  'expense-report': 'Tour expense report',
};

const LEGAL_TITLES: Record<string, string> = {
  'privacy-policy': 'Privacy policy',
  'terms-of-use': 'Terms of use',
};

const STYLE =
  'body{font-family:system-ui,sans-serif;margin:24px;color:#1d2733}dt{font-weight:600}' +
  'dd{margin:0 0 8px;word-break:break-all}a,button{display:inline-block;margin:8px 8px 0 0;' +
  'padding:10px 14px;border-radius:4px;background:#1f4e8c;color:#fff;text-decoration:none;border:0;font-size:16px}';

function queryList(ctx: Context): string {
  const rows = [...ctx.query].map(
    ([name, value]) =>
      `<dt>${escapeHtml(name)}</dt><dd id="query-${escapeHtml(name)}">${escapeHtml(value)}</dd>`,
  );
  return rows.length
    ? `<dl id="query">${rows.join('')}</dl>`
    : '<p id="query-empty">Opened without a query.</p>';
}

function sendPage(ctx: Context, id: string, title: string, body = ''): void {
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body data-page="${escapeHtml(id)}"><h1 id="page-title">${escapeHtml(title)}</h1>
${body}${queryList(ctx)}</body></html>`;
  ctx.res.setHeader('Cache-Control', 'no-store');
  sendText(ctx, 200, html, 'text/html; charset=utf-8');
}

export interface PagesSettings {
  /** The key the expense-report service expects (the build's `TD_EXPENSE_REPORT_API_KEY`). */
  TD_EXPENSE_REPORT_API_KEY: string;
}

function sameText(a: string, b: string): boolean {
  const hash = (text: string) => crypto.createHash('sha256').update(text).digest();
  return crypto.timingSafeEqual(hash(a), hash(b));
}

export function createPagesService(state: SandboxState, settings: PagesSettings): Router {
  const router = new Router('pages');

  router.on('GET', /^\/pages\/([\w-]+)$/, (ctx, [name]) => {
    const title = PAGE_TITLES[name];
    if (!title) return sendError(ctx, 404, 'Not Found');
    sendPage(ctx, name, title);
  });

  router.on('GET', /^\/legal\/([\w-]+)$/, (ctx, [name]) => {
    const title = LEGAL_TITLES[name];
    if (!title) return sendError(ctx, 404, 'Not Found');
    sendPage(ctx, `legal-${name}`, title);
  });

  router.on('GET', /^\/maps\/search\/?$/, (ctx) => sendPage(ctx, 'map-search', 'Map search'));

  const groupOf = (ctx: Context, group: string) => {
    for (const tour of state.data.tours.values()) {
      const groups = (tour.listEntry.groups ?? []) as { tourId?: string; groupLeader?: object }[];
      const found = groups.find((entry) => entry.tourId === group);
      if (found) return found as { groupLeader?: { firstName?: string; lastName?: string } };
    }
    sendError(ctx, 404, `No group ${group}`);
    return undefined;
  };
  const leaderName = (group: { groupLeader?: { firstName?: string; lastName?: string } }) =>
    [group.groupLeader?.firstName, group.groupLeader?.lastName].filter(Boolean).join(' ');

  router.on('GET', /^\/payments\/([\w-]+)$/, (ctx, [id]) => {
    const group = groupOf(ctx, id);
    if (!group) return;
    sendPage(
      ctx,
      'payments',
      `On-tour payments: ${leaderName(group)}'s group`,
      `<p>Excursions open for this group.</p>
<a id="payments-continue" href="/payments/${escapeHtml(id)}/pay">Process a payment</a>`,
    );
  });

  router.on('GET', /^\/payments\/([\w-]+)\/pay$/, (ctx, [id]) => {
    const group = groupOf(ctx, id);
    if (!group) return;
    sendPage(
      ctx,
      'payments-pay',
      `Payment for ${leaderName(group)}'s group`,
      `<p>Choose the traveler and the excursion to pay for.</p>
<a id="error-back-button" href="/payments/${escapeHtml(id)}">Back</a>`,
    );
  });

  router.on('GET', /^\/expense-report\/([\w-]+)$/, (ctx, [reportId]) => {
    const key = ctx.header('x-api-key') ?? '';
    const expected = settings.TD_EXPENSE_REPORT_API_KEY;
    if (!expected || !sameText(key, expected)) return sendError(ctx, 401, 'Unauthorized');
    sendJson(ctx, 200, {
      reportId,
      reportUrl: `${ctx.origin}/pages/expense-report?report=${encodeURIComponent(reportId)}`,
    });
  });

  return router;
}
