import { type Context, sendError, sendJson } from '../http';
import { Router, type Service } from '../router';
import type { FailureMode, SandboxState } from '../state';

type Json = Record<string, unknown>;

const MODES: FailureMode[] = ['status', 'non-json', 'drop', 'slow'];
/** The longest a "slow" call may be held back. */
const MAX_DELAY_MS = 120_000;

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
    const itinerary = tour.itinerary as { versionNumber: number; days: Json[] };
    const item = itinerary.days.flatMap((day) => day.components as Json[])[0] ?? {};
    const version = Number.isInteger(body.itineraryVersionNumber)
      ? (body.itineraryVersionNumber as number)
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
      ...body,
      itineraryVersionNumber: version,
    };
    tour.updates.push(update);
    itinerary.versionNumber = Math.max(itinerary.versionNumber, version);
    options.setCounters?.(tour.prodTourId, {
      itineraryVersion: String(itinerary.versionNumber),
      totalUpdatesCount: String(tour.updates.length),
    });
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
