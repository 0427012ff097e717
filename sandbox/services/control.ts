import { type Context, sendError, sendJson } from '../http';
import { Router, type Service } from '../router';
import { buildLargeTour, type TourData } from '../data';
import type { FailureMode, SandboxState } from '../state';

type Json = Record<string, unknown>;

const MODES: FailureMode[] = ['status', 'non-json', 'drop', 'slow'];
/** The longest a "slow" call may be held back. */
const MAX_DELAY_MS = 120_000;
/** The long tour's id, and the tour whose items, groups and travelers it is made from. */
const LARGE_TOUR_ID = 50199;
const LARGE_TOUR_TEMPLATE = 50102;

async function readJson(ctx: Context): Promise<Record<string, unknown> | undefined> {
  const text = await ctx.body();
  if (text.trim() === '') return {};
  try {
    const value = JSON.parse(text) as unknown;
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The operator changes an item of the tour: `fields` of an update (id, item and title default
 * from the tour) appended with the next itinerary version unless they name their own, which
 * becomes the itinerary's; the tour's counters follow through `setCounters`.
 */
export function appendUpdate(
  tour: TourData,
  fields: Json,
  setCounters?: ControlServiceOptions['setCounters'],
): Json {
  const itinerary = tour.itinerary as { versionNumber: number; days: Json[] };
  const item = itinerary.days.flatMap((day) => day.components as Json[])[0] ?? {};
  const version = Number.isInteger(fields.itineraryVersionNumber)
    ? (fields.itineraryVersionNumber as number)
    : itinerary.versionNumber + 1;
  const update = {
    id: `${tour.prodTourId}-u${tour.updates.length + 1}`,
    prodComponentId: item.prodComponentId,
    title: item.title,
    changeTypes: ['TimeChange'],
    componentType: 'standard',
    creationDate: new Date().toISOString().replace(/\.\d{3}Z$/, 'Z'),
    previousSupplier: '',
    currentSupplier: '',
    previousServiceName: '',
    currentServiceName: '',
    previousDate: '',
    currentDate: '',
    previousTime: '',
    currentTime: '',
    isAllocationAdded: false,
    isAllocationRemoved: false,
    ...fields,
    itineraryVersionNumber: version,
  };
  tour.updates.push(update);
  itinerary.versionNumber = Math.max(itinerary.versionNumber, version);
  setCounters?.(tour.prodTourId, {
    itineraryVersion: String(itinerary.versionNumber),
    totalUpdatesCount: String(tour.updates.length),
  });
  return update;
}

/**
 * The test control routes under "/__sandbox/":
 * - POST reset: the data as at start, no tokens, no failures, health reachable.
 * - POST fail {mode: "status"|"non-json"|"drop"|"slow", count?, status?, delayMs?, path?}: the
 *   next `count` (default 1) backend calls (those whose path starts with `path`, when given)
 *   fail so; "slow" answers them as usual, but only after `delayMs` milliseconds.
 * - POST realtime {refuse}: while true, the GraphQL realtime socket is refused (HTTP 503 on the
 *   upgrade) and the sockets open when it is set are cut, as in an outage.
 * - POST health {reachable}: the reachability probe answers, or drops its connection.
 * - GET requests: the log of backend calls (method, path, content type, token kind); DELETE
 *   requests empties it.
 * - POST tours/:id/updates {fields of an update}: the operator changes an item; the update is
 *   appended (id, item and title default from the tour) and, unless it names its own version,
 *   carries the next itinerary version, which becomes the itinerary's; the tour's version
 *   counters (GraphQL and the versions summary alike) follow.
 * - POST tours/:id/configuration {fields}: the given fields replace those of the tour's
 *   configuration (e.g. `availableTabs`).
 * - POST tours/:id/evaluations {evaluations: [...]}: the tour's evaluations progress, replaced.
 * - POST tours/large {days?: 30, items?: 450}: adds a tour of that many days and items,
 *   starting today (id 50199, made from the running tour's items, groups and travelers),
 *   to the tour list; its counters start at version 1.
 * - POST identity/fail {error?, description?, count?}: the next `count` (default 1) sign-ins at
 *   the identity provider fail with `error` (default "access_denied"): a sign-in on its page
 *   returns that error to the app's redirect; a client-credentials request is answered 400.
 * - POST tokens/expire {which?: "identity"|"backend"|"all"}: the tokens issued so far expire:
 *   the identity provider's (the backend sign-in refuses them) and/or the backend's login and
 *   tour tokens (401 from then on). Default "all". Tokens issued after the reply are valid.
 */
export interface ControlServiceOptions {
  /** A tour's counters changed with its data: the live counters follow (and tell subscribers). */
  setCounters?: (prodTourId: number, counters: Record<string, string>) => void;
  /** Refuses the realtime sockets (cutting the open ones), or takes them again. */
  refuseRealtime?: (refuse: boolean) => void;
}

export function createControlService(
  state: SandboxState,
  options: ControlServiceOptions = {},
): Service {
  const router = new Router('control');

  router.on('POST', /^\/__sandbox\/reset$/, (ctx) => {
    state.reset();
    sendJson(ctx, 200, { reset: true });
  });

  router.on('POST', /^\/__sandbox\/fail$/, async (ctx) => {
    const body = await readJson(ctx);
    const mode = body?.mode as FailureMode;
    const count = body?.count === undefined ? 1 : Number(body.count);
    const status = body?.status === undefined ? 500 : Number(body.status);
    const delayMs = Number(body?.delayMs);
    if (!MODES.includes(mode) || !Number.isInteger(count) || count < 1) {
      return sendError(ctx, 400, 'Expected {mode: "status"|"non-json"|"drop"|"slow", count >= 1}');
    }
    if (mode === 'status' && !(Number.isInteger(status) && status >= 200 && status <= 599)) {
      return sendError(ctx, 400, 'Expected a status from 200 to 599');
    }
    if (
      mode === 'slow' &&
      !(Number.isInteger(delayMs) && delayMs >= 0 && delayMs <= MAX_DELAY_MS)
    ) {
      return sendError(ctx, 400, `Expected a delayMs from 0 to ${MAX_DELAY_MS}`);
    }
    const path = typeof body?.path === 'string' ? body.path : undefined;
    state.failures.push(
      mode === 'slow' ? { mode, count, delayMs, path } : { mode, count, status, path },
    );
    sendJson(ctx, 200, { failures: state.failures });
  });

  router.on('POST', /^\/__sandbox\/health$/, async (ctx) => {
    const body = await readJson(ctx);
    if (typeof body?.reachable !== 'boolean')
      return sendError(ctx, 400, 'Expected {reachable: boolean}');
    state.healthReachable = body.reachable;
    sendJson(ctx, 200, { reachable: state.healthReachable });
  });

  router.on('POST', /^\/__sandbox\/realtime$/, async (ctx) => {
    const body = await readJson(ctx);
    if (typeof body?.refuse !== 'boolean' || !options.refuseRealtime)
      return sendError(ctx, 400, 'Expected {refuse: boolean}');
    options.refuseRealtime(body.refuse);
    sendJson(ctx, 200, { refuse: body.refuse });
  });

  const tourOf = (ctx: Context, id: string) => {
    const tour = state.data.tours.get(Number(id));
    if (!tour) sendError(ctx, 404, `No tour ${id}`);
    return tour;
  };

  router.on('POST', /^\/__sandbox\/tours\/(\d+)\/updates$/, async (ctx, [id]) => {
    const body = await readJson(ctx);
    const tour = tourOf(ctx, id);
    if (!tour) return;
    if (!body) return sendError(ctx, 400, 'Expected the fields of an update');
    const update = appendUpdate(tour, body, options.setCounters);
    sendJson(ctx, 200, { update, totalUpdatesCount: String(tour.updates.length) });
  });

  router.on('POST', /^\/__sandbox\/tours\/(\d+)\/configuration$/, async (ctx, [id]) => {
    const body = await readJson(ctx);
    const tour = tourOf(ctx, id);
    if (!tour) return;
    if (!body) return sendError(ctx, 400, 'Expected the configuration fields to change');
    tour.configuration = { ...tour.configuration, ...body };
    sendJson(ctx, 200, tour.configuration);
  });

  router.on('POST', /^\/__sandbox\/tours\/(\d+)\/evaluations$/, async (ctx, [id]) => {
    const body = await readJson(ctx);
    const tour = tourOf(ctx, id);
    if (!tour) return;
    if (!Array.isArray(body?.evaluations))
      return sendError(ctx, 400, 'Expected {evaluations: [...]}');
    tour.evaluations = body.evaluations as Json[];
    sendJson(ctx, 200, tour.evaluations);
  });

  router.on('POST', /^\/__sandbox\/tours\/large$/, async (ctx) => {
    const body = await readJson(ctx);
    const days = body?.days === undefined ? 30 : Number(body.days);
    const items = body?.items === undefined ? 450 : Number(body.items);
    if (
      !Number.isInteger(days) ||
      !Number.isInteger(items) ||
      days < 1 ||
      days > 120 ||
      items < days ||
      items > 5000
    )
      return sendError(ctx, 400, 'Expected {days?: 1..120, items?: days..5000}');
    const template = state.data.tours.get(LARGE_TOUR_TEMPLATE);
    if (!template) return sendError(ctx, 404, `No tour ${LARGE_TOUR_TEMPLATE} to copy`);
    const tour = buildLargeTour(template, {
      prodTourId: LARGE_TOUR_ID,
      days,
      items,
      now: new Date(),
    });
    state.data.tours.set(LARGE_TOUR_ID, tour);
    options.setCounters?.(LARGE_TOUR_ID, {
      itineraryVersion: '1',
      notesVersion: '1',
      participationVersion: '1',
      travelerListVersion: String(tour.travelers.versionNumber),
      totalUpdatesCount: '0',
    });
    sendJson(ctx, 200, { prodTourId: LARGE_TOUR_ID, days, items });
  });

  router.on('POST', /^\/__sandbox\/identity\/fail$/, async (ctx) => {
    const body = await readJson(ctx);
    const error = body?.error === undefined ? 'access_denied' : body.error;
    const description =
      body?.description === undefined ? 'The sign-in failed (injected)' : body.description;
    const count = body?.count === undefined ? 1 : Number(body.count);
    if (
      typeof error !== 'string' ||
      !/^[a-z_]+$/.test(error) ||
      typeof description !== 'string' ||
      !Number.isInteger(count) ||
      count < 1
    ) {
      return sendError(ctx, 400, 'Expected {error?: "a_code", description?: text, count >= 1}');
    }
    state.signInFailures.push({ error, description, count });
    sendJson(ctx, 200, { signInFailures: state.signInFailures });
  });

  router.on('POST', /^\/__sandbox\/tokens\/expire$/, async (ctx) => {
    const body = await readJson(ctx);
    const which = body?.which ?? 'all';
    if (which !== 'identity' && which !== 'backend' && which !== 'all')
      return sendError(ctx, 400, 'Expected {which?: "identity" | "backend" | "all"}');
    if (which !== 'backend') {
      // Tokens carry whole seconds: this second is expired, and the reply waits until it is
      // over, so every token issued after it is told apart from those before.
      const now = Date.now();
      state.identityExpiredThrough = Math.floor(now / 1000);
      await new Promise((resolve) => setTimeout(resolve, 1000 - (now % 1000) + 5));
    }
    if (which !== 'identity') state.expireBackendTokens();
    sendJson(ctx, 200, { expired: which });
  });

  router.on('GET', /^\/__sandbox\/requests$/, (ctx) => sendJson(ctx, 200, state.requests));
  router.on('DELETE', /^\/__sandbox\/requests$/, (ctx) => {
    state.requests = [];
    sendJson(ctx, 200, []);
  });

  return {
    name: router.name,
    // A control call must say it sends JSON: a page of another site can post plain text
    // without asking first, but not JSON, which the loopback-only CORS grant then refuses.
    async handle(ctx) {
      if (!ctx.path.startsWith('/__sandbox/') || ctx.method !== 'POST') return router.handle(ctx);
      if (!/^application\/json\b/i.test(ctx.header('content-type') ?? '')) {
        sendError(ctx, 415, 'Control calls send Content-Type: application/json');
        return true;
      }
      return router.handle(ctx);
    },
  };
}
