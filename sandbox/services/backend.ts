import type { TourData } from '../data';
import { type Context, sendError, sendJson } from '../http';
import { Router } from '../router';
import type { LoginSession, SandboxState } from '../state';

/**
 * The operator's backend REST API, as the app calls it. It checks what the hosted service
 * checks: the bearer token of every call (a missing or unknown token is 401, a token of
 * another tour or the login token on a tour's call is 403), the tour id that a tour's data call
 * names, the content type each route expects, and the device headers.
 */

const JSON_V2 = 'application/json;v=2.0';
const JSON_V3 = 'application/json;v=3.0';
const JSON_PLAIN = 'application/json';

type Caller =
  { kind: 'login'; session: LoginSession } | { kind: 'tour'; userName: string; prodTourId: number };

export function bearerToken(ctx: Context): string | undefined {
  return /^Bearer (\S+)$/.exec(ctx.header('authorization') ?? '')?.[1];
}

export function callerOf(state: SandboxState, ctx: Context): Caller | undefined {
  const token = bearerToken(ctx);
  if (!token) return undefined;
  const session = state.loginTokens.get(token);
  if (session) return { kind: 'login', session };
  const tour = state.tourTokens.get(token);
  return tour ? { kind: 'tour', ...tour } : undefined;
}

const normalType = (type: string | undefined) => (type ?? '').replace(/\s+/g, '').toLowerCase();

/** The checks every call passes before its handler: false when a reply was already sent. */
function passesRequestChecks(ctx: Context, contentType: string | undefined): boolean {
  if (contentType && normalType(ctx.header('content-type')) !== normalType(contentType)) {
    sendError(ctx, 415, `Expected Content-Type ${contentType}`);
    return false;
  }
  if (!ctx.header('x-vuzari-appVersion')) {
    sendError(ctx, 400, 'Missing device headers');
    return false;
  }
  return true;
}

function compareVersions(a: string, b: string): number {
  const left = a.split('.').map((part) => parseInt(part, 10) || 0);
  const right = b.split('.').map((part) => parseInt(part, 10) || 0);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

/** Link fields that the fixtures keep as paths ("…Url", "…Endpoint", a link's "url") are given
 * on the sandbox's own origin. */
function withOrigin<T>(value: T, origin: string): T {
  if (Array.isArray(value)) return value.map((entry) => withOrigin(entry, origin)) as T;
  if (value && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) {
      copy[key] =
        typeof entry === 'string' && entry.startsWith('/') && /(^url|Url|Endpoint)$/.test(key)
          ? origin + entry
          : withOrigin(entry, origin);
    }
    return copy as T;
  }
  return value;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function versionsOf(tour: TourData): Record<string, string> {
  return {
    prodTourId: String(tour.prodTourId),
    itineraryVersion: String(tour.itinerary.versionNumber),
    notesVersion: String(tour.notes.version),
    participationVersion: String(tour.participation.versionNumber),
    travelerListVersion: String(tour.travelers.versionNumber),
    totalUpdatesCount: String(tour.updates.length),
  };
}

export interface BackendServiceOptions {
  /**
   * The tour's counters where another service keeps them (the GraphQL service's), so the
   * versions summary and the live counters never disagree; null falls back to the tour's data.
   */
  versions?: (tour: TourData) => Record<string, string> | null;
  /** Checks a token of the identity provider (signature, issuer, audience, expiry). */
  checkIdentityToken?: (token: string) => Promise<{ valid: boolean; claims?: { sub?: string } }>;
  /** The subject of the automated-test sign-in's tokens (the app's client id). */
  testClientId?: string;
  /** Told when the app reads a tour's itinerary (after the reply is made). */
  onItineraryRead?: (tour: TourData) => void;
  /** The chat service: issues the chat tokens and holds the channels the backend creates. */
  chat?: {
    chatToken(userId: string): string;
    createTourChannels(prodTourId: number): string[];
    activateAnnouncements(prodTourId: number): string;
  };
}

export function createBackendService(
  state: SandboxState,
  options: BackendServiceOptions = {},
): Router {
  const router = new Router('backend');

  const loginRoute = (
    method: string,
    pattern: RegExp,
    handler: (ctx: Context, session: LoginSession, params: string[]) => void | Promise<void>,
  ) =>
    router.on(method, pattern, async (ctx, params) => {
      const caller = callerOf(state, ctx);
      if (caller?.kind !== 'login') return sendError(ctx, 401, 'Unauthorized');
      if (!passesRequestChecks(ctx, undefined)) return;
      await handler(ctx, caller.session, params);
    });

  /** `diagnostic`: the call names its tour in the diagnostic headers, which must match the token. */
  const tourRoute = (
    method: string,
    pattern: RegExp,
    options: { contentType?: string; diagnostic: boolean },
    handler: (ctx: Context, tour: TourData, params: string[]) => void | Promise<void>,
  ) =>
    router.on(method, pattern, async (ctx, params) => {
      const caller = callerOf(state, ctx);
      if (!caller) return sendError(ctx, 401, 'Unauthorized');
      if (caller.kind !== 'tour') return sendError(ctx, 403, 'Forbidden: not a tour token');
      if (options.diagnostic) {
        const named = ctx.header('x-vuzari-prodTourId');
        if (!named || !/^\d+$/.test(named)) return sendError(ctx, 400, 'Missing tour id');
        if (Number(named) !== caller.prodTourId)
          return sendError(ctx, 403, 'Forbidden: token of another tour');
      }
      if (!passesRequestChecks(ctx, options.contentType)) return;
      const tour = state.data.tours.get(caller.prodTourId);
      if (!tour) return sendError(ctx, 404, 'Not Found');
      await handler(ctx, tour, params);
    });

  // Reachability probe: no token, no device headers.
  router.on('GET', /^\/api\/health$/, (ctx) => sendJson(ctx, 200, { status: 'ok' }));

  // ---- sign-in ----
  const signedIn = (ctx: Context) => {
    const { director } = state.data;
    sendJson(ctx, 200, {
      token: state.signIn(director.userName),
      displayName: director.displayName,
      userName: director.userName,
    });
  };

  // The token result of the identity provider's sign-in, as the app's OpenID client hands it
  // over: its ID token (the automated-test sign-in puts its access token there) must be one
  // the provider issued to this app, unexpired, for the director or the test client.
  router.on('POST', /^\/api\/tdLogin\/auth$/, async (ctx) => {
    if (!passesRequestChecks(ctx, JSON_V2)) return;
    const result = parseJson(await ctx.body()) as
      { idToken?: unknown; accessToken?: unknown } | undefined;
    const presented = [result?.idToken, result?.accessToken].filter(
      (t): t is string => typeof t === 'string' && t !== '',
    );
    const subjects = [state.data.director.userName, options.testClientId].filter(Boolean);
    for (const token of presented) {
      const check = await options.checkIdentityToken?.(token);
      if (check?.valid && subjects.includes(check.claims?.sub)) return signedIn(ctx);
    }
    sendError(ctx, 401, 'Unauthorized');
  });

  router.on('POST', /^\/api\/tdLogin\/legacy$/, async (ctx) => {
    if (!passesRequestChecks(ctx, JSON_PLAIN)) return;
    const body = parseJson(await ctx.body()) as
      { username?: unknown; password?: unknown } | undefined;
    const { director } = state.data;
    if (body?.username !== director.userName || body?.password !== director.legacyPassword) {
      return sendError(ctx, 401, 'Unauthorized');
    }
    signedIn(ctx);
  });

  // ---- login token ----
  // The app asks for its version's configuration at every start, signed in or not: a call
  // without a token is answered; one with a token must carry a valid login token.
  router.on('GET', /^\/api\/appversions\/td\/([^/]*)\/$/, (ctx, [appVersion]) => {
    if (ctx.header('authorization') && callerOf(state, ctx)?.kind !== 'login')
      return sendError(ctx, 401, 'Unauthorized');
    if (!passesRequestChecks(ctx, undefined)) return;
    const { minimumVersion, emptyProdListCopy } = state.data.director.appVersions;
    sendJson(ctx, 200, {
      appVersion,
      appUpdateRequired: appVersion !== '' && compareVersions(appVersion, minimumVersion) < 0,
      emptyProdListCopy,
    });
  });

  loginRoute('GET', /^\/api\/tours\/td$/, (ctx, session) => {
    const tours = [...state.data.tours.values()].map((tour) => ({
      ...tour.listEntry,
      isChatActive: tour.isChatActive,
      isAnnouncementsActive: tour.isAnnouncementsActive,
      tourToken: state.tourTokenFor(session, tour.prodTourId),
    }));
    sendJson(ctx, 200, withOrigin(tours, ctx.origin));
  });

  loginRoute('GET', /^\/api\/messaging\/authorization\/token$/, (ctx) => {
    const user = state.data.director.chatUserId;
    if (!options.chat) return sendError(ctx, 503, 'No chat service');
    sendJson(ctx, 200, { user, token: options.chat.chatToken(user) });
  });

  // ---- a tour's token, tour named by the token ----
  tourRoute(
    'POST',
    /^\/api\/messaging\/channels\/create$/,
    { contentType: JSON_V2, diagnostic: false },
    (ctx, tour) => {
      tour.isChatActive = true;
      options.chat?.createTourChannels(tour.prodTourId);
      const id = String(tour.prodTourId);
      sendJson(ctx, 200, {
        prodTourId: tour.prodTourId,
        channelIds: [id, `${id}-td-announcements`],
      });
    },
  );

  tourRoute('PATCH', /^\/api\/announcements\/activate$/, { diagnostic: false }, (ctx, tour) => {
    tour.isAnnouncementsActive = true;
    options.chat?.activateAnnouncements(tour.prodTourId);
    sendJson(ctx, 200, { prodTourId: tour.prodTourId, isAnnouncementsActive: true });
  });

  tourRoute('GET', /^\/api\/announcements\/status$/, { diagnostic: false }, (ctx, tour) =>
    sendJson(ctx, 200, {
      prodTourId: tour.prodTourId,
      isAnnouncementsActive: tour.isAnnouncementsActive,
    }),
  );

  tourRoute('GET', /^\/api\/messaging\/channels\/active$/, { diagnostic: false }, (ctx, tour) =>
    sendJson(ctx, 200, { prodTourId: tour.prodTourId, isChatActive: tour.isChatActive }),
  );

  // ---- a tour's data, tour named in the diagnostic headers ----
  const data = (
    pattern: RegExp,
    contentType: string | undefined,
    reply: (tour: TourData, ctx: Context) => unknown,
  ) =>
    tourRoute('GET', pattern, { contentType, diagnostic: true }, (ctx, tour) =>
      sendJson(ctx, 200, withOrigin(reply(tour, ctx), ctx.origin)),
    );

  data(/^\/api\/itinerary\/td$/, JSON_V2, (tour) => {
    const itinerary = tour.itinerary;
    options.onItineraryRead?.(tour);
    return itinerary;
  });
  data(/^\/api\/ledraNotes\/prod$/, JSON_V2, (tour) => tour.notes);
  data(/^\/api\/config\/td\/prod$/, JSON_V2, (tour) => tour.configuration);
  data(/^\/api\/survey\/progress$/, JSON_V2, (tour) => tour.evaluations);
  data(/^\/api\/tourDocuments\/metadata$/, undefined, (tour) =>
    tour.documents.map((doc) => doc.option),
  );
  data(/^\/api\/travelers\/prod$/, JSON_V3, (tour) => tour.travelers);
  data(/^\/api\/participation\/prod$/, JSON_V2, (tour) => tour.participation);
  data(
    /^\/api\/versions\/summary\/prod$/,
    JSON_V2,
    (tour) => options.versions?.(tour) ?? versionsOf(tour),
  );

  tourRoute(
    'GET',
    /^\/api\/updates\/itinerary\/prod(?:\/sinceversion\/([^/]*))?$/,
    { contentType: JSON_V2, diagnostic: true },
    (ctx, tour, [since]) => {
      if (since !== '' && !/^-?\d+$/.test(since)) return sendError(ctx, 400, 'Bad version');
      const from = since === '' ? -Infinity : Number(since);
      sendJson(ctx, 200, {
        prodComponentUpdates: tour.updates.filter((update) => update.itineraryVersionNumber > from),
        totalUpdatesCount: String(tour.updates.length),
      });
    },
  );

  tourRoute(
    'POST',
    /^\/api\/tourDocuments\/document$/,
    { contentType: JSON_PLAIN, diagnostic: true },
    async (ctx, tour) => {
      const asked = parseJson(await ctx.body()) as { id?: unknown } | undefined;
      if (!asked || typeof asked.id !== 'string')
        return sendError(ctx, 400, 'Expected a document entry');
      const document = tour.documents.find((doc) => doc.option.id === asked.id);
      if (!document) return sendError(ctx, 404, 'Not Found');
      sendJson(ctx, 200, {
        id: document.option.id,
        fileName: document.option.fileName,
        fileAsBytes: document.fileAsBytes,
      });
    },
  );

  return router;
}
