/*
 * Runs the endpoint functions and the request layer below them against a stubbed fetch and an
 * in-memory token store, checking both what is sent and what the caller gets back. A test queues
 * its replies with `replies`, makes the call, then reads the recorded fetch arguments through
 * `sent`. Before each test the store is given a login token and a different token for tour 7, so
 * the Authorization header reveals which one was looked up. The blocks go from the bare result of
 * makeRequest, through the failure texts and the routes, to the two flows that write tokens: the
 * tour list and the sign-in.
 */
import * as Sentry from '@sentry/react-native';

import * as secureStoreFake from 'core/device/__mocks__/secureStore';
import { clearRecordedEvents, getRecordedEvents } from 'core/reporting/analyticsRecorder';

import {
  activateAnnouncementsChannelForProdTour,
  createMessagingChannelsForProdTour,
  getAppLevelConfiguration,
  getEvalsProgress,
  getIsAnnouncementsActiveByProdTourId,
  getItineraryForProdId,
  getLoginForUser,
  getLoginForUserE2E,
  getLoginForUserV2,
  getMessagingAuth,
  getNotesForProd,
  getParticipationForProdTour,
  getProdLevelFeatureConfiguration,
  getProdTourById,
  getProdTours,
  getProdTravelerList,
  getTourDocumentFile,
  getTourDocumentOptions,
  getUpdatesForProdTour,
  getVersionsForProdTour,
} from './BackendApi';
import { ErrorTypes } from './errorTypes';
import { GetRequest } from './request';
import { makeRequest } from './makeRequest';
import { PERSONA } from './httpHeaders';
import { TOKEN_KEY } from './tokenStore';

// Jest lifts these calls above the imports, so the modules under test already receive the fakes
// when they load.
jest.mock('core/device/secureStore');
jest.mock('core/device/appIdentity');

/**
 * Fetched through requireMock to get the very instance the code under test uses; its memory and
 * call records are what the tests inspect. The import from __mocks__ serves for the type.
 */
const secureStore = jest.requireMock<typeof secureStoreFake>('core/device/secureStore');

/**
 * Ends in a slash on purpose of the comparison: the endpoint functions add their own "/" without
 * tidying, so the expected addresses contain "//" before "api".
 */
const BASE = 'https://localhost:8443/';
const LOGIN_TOKEN = 'login-token-aaaa';
const TOUR_TOKEN = 'tour-7-token-bbbb';
/**
 * The third argument expected with each stored token. The setItem checks compare whole argument
 * lists, so a write without this option fails them.
 */
const AFTER_FIRST_UNLOCK = { afterFirstUnlock: true };

/**
 * An Error stands for a fetch that rejects, as when there is no connection; an object stands for a
 * reply that arrived, whatever its status.
 */
type Step = { status: number; statusText?: string; body?: string } | Error;

/** Stubs fetch with the given replies, one per call; returns the stub. */
function replies(...steps: Step[]): jest.Mock {
  // Being async, the stub turns a throw into a rejected promise, which is how the real fetch
  // reports a failed send.
  const stub = jest.fn(async () => {
    // Takes replies off the rest array, which is new for each `replies` call, so the arrays in the
    // test tables are not used up.
    const step = steps.shift();
    // An unplanned extra call looks like a failed send, which makeRequest may absorb into its
    // result. Tests that care about the number of attempts therefore count the calls as well.
    if (!step) throw new Error('no more replies');
    if (step instanceof Error) throw step;
    return {
      status: step.status,
      statusText: step.statusText ?? '',
      // The fake offers text() and no json(), so the code under test has to read the body as text
      // and parse it itself. A step without a body gives '', which is not valid JSON.
      text: async () => step.body ?? '',
    };
  });
  globalThis.fetch = stub as unknown as typeof fetch;
  return stub;
}

const ok = (value: unknown) => ({ status: 200, statusText: 'OK', body: JSON.stringify(value) });
/**
 * Headers are typed as a plain record, so the tests look them up by exact spelling, upper and
 * lower case included.
 */
const sent = (stub: jest.Mock, call = 0) =>
  stub.mock.calls[call] as [string, RequestInit & { headers: Record<string, string> }];

/**
 * Saved while the file loads, before a test can replace fetch, and put back after the last one.
 */
const realFetch = globalThis.fetch;
beforeEach(() => {
  // Later tests count getItem and setItem calls and look at what the memory holds, so nothing may
  // carry over from the test before.
  secureStore.reset();
  secureStore.memory.set(TOKEN_KEY, LOGIN_TOKEN);
  // A tour's token lies under the login token's key with the tour id appended directly: key + "7"
  // here.
  secureStore.memory.set(`${TOKEN_KEY}7`, TOUR_TOKEN);
  clearRecordedEvents();
});
afterAll(() => {
  globalThis.fetch = realFetch;
});

describe('makeRequest', () => {
  const route = `${BASE}/api/itinerary/td`;
  // The two sevens are separate: the one in the diagnostic record becomes a header, while the
  // second argument of makeRequest selects the token.
  const request = () => new GetRequest(route, { persona: PERSONA, prodTourId: 7 });

  // Each row holds a name, the queued replies, the expected part of the result and the number of
  // fetch calls. A 401, a 200 whose body does not parse and a failed send lead to a second
  // attempt; the other statuses here end the request at once. The last attempt decides: 401 then
  // 204 reports 204 after two calls. A body of "null" parses and so counts as a success, and an
  // empty status text leaves the error ending in ": ".
  it.each<[string, Step[], object, number]>([
    ['200 with JSON', [ok({ a: 1 })], { payload: { a: 1 }, hasError: false, error: '' }, 1],
    [
      '200 with JSON null',
      [{ status: 200, body: 'null' }],
      { payload: null, hasError: false, error: '' },
      1,
    ],
    [
      '200 not JSON, then 200 JSON',
      [{ status: 200, body: '<html>' }, ok([1])],
      { payload: [1], hasError: false },
      2,
    ],
    [
      '200 not JSON twice',
      [
        { status: 200, body: '<html>' },
        { status: 200, body: '' },
      ],
      { hasError: true, error: `Failed to make GET request to ${route}` },
      2,
    ],
    [
      '401, then 200',
      [{ status: 401, statusText: 'Unauthorized' }, ok({ b: 2 })],
      { payload: { b: 2 }, hasError: false, error: '' },
      2,
    ],
    [
      '401 twice',
      [
        { status: 401, statusText: 'Unauthorized' },
        { status: 401, statusText: 'Unauthorized' },
      ],
      { payload: {}, hasError: true, error: 'Could not authorize: Unauthorized', errorCode: 401 },
      2,
    ],
    [
      '204',
      [{ status: 204, statusText: 'No Content' }],
      { payload: {}, hasError: true, error: 'No content recived: No Content', errorCode: 204 },
      1,
    ],
    [
      '401, then 204',
      [{ status: 401 }, { status: 204, statusText: 'No Content' }],
      { error: 'No content recived: No Content', errorCode: 204 },
      2,
    ],
    [
      '404 with an empty status text',
      [{ status: 404 }],
      { hasError: true, error: 'Could not retrieve data: ', errorCode: 404 },
      1,
    ],
    [
      '500',
      [{ status: 500, statusText: 'Internal Server Error' }],
      {
        payload: {},
        hasError: true,
        error: 'Recieved server error: Internal Server Error',
        errorCode: 500,
      },
      1,
    ],
    [
      '401, then 500',
      [{ status: 401 }, { status: 500, statusText: 'Boom' }],
      { error: 'Recieved server error: Boom', errorCode: 500 },
      2,
    ],
    [
      'another failing status',
      [{ status: 418, statusText: "I'm a teapot" }],
      { error: "Unexpected error: I'm a teapot", errorCode: 418 },
      1,
    ],
    [
      'send fails, then 200',
      [new TypeError('fetch failed'), ok({ c: 3 })],
      { payload: { c: 3 }, hasError: false },
      2,
    ],
    [
      'send fails twice',
      [new TypeError('fetch failed'), new TypeError('fetch failed')],
      {
        payload: {},
        hasError: true,
        error: `Failed to make GET request to ${route}`,
      },
      2,
    ],
  ])('%s', async (_name, steps, expected, calls) => {
    const stub = replies(...steps);
    const result = await makeRequest(request(), 7);
    // toMatchObject looks at the named fields alone, so a surplus errorCode would slip through;
    // the next check covers that case.
    expect(result).toMatchObject(expected);
    // Running out of attempts gives no status at all.
    if (result.error.startsWith('Failed to make')) expect(result).not.toHaveProperty('errorCode');
    expect(stub).toHaveBeenCalledTimes(calls);
  });

  it('sends the same token on both attempts and reads it anew each time', async () => {
    const stub = replies({ status: 401 }, { status: 401 });
    await makeRequest(request(), 7);
    expect(sent(stub, 0)[1].headers.Authorization).toBe(`Bearer ${TOUR_TOKEN}`);
    expect(sent(stub, 1)[1].headers.Authorization).toBe(`Bearer ${TOUR_TOKEN}`);
    // One read per attempt: the tour's token is found at the first lookup, so no other key is
    // tried.
    expect(secureStore.getItem).toHaveBeenCalledTimes(2);
  });

  it('keeps the first attempt’s token when the second lookup finds none', async () => {
    const stub = replies({ status: 401 }, ok({}));
    // The queued results take precedence over the memory: the first lookup finds the token, the
    // second finds none. The retry must then reuse the earlier token instead of going out without
    // Authorization.
    secureStore.getItem.mockResolvedValueOnce(TOUR_TOKEN).mockResolvedValueOnce(null);
    await makeRequest(request(), 7);
    expect(sent(stub, 1)[1].headers.Authorization).toBe(`Bearer ${TOUR_TOKEN}`);
  });

  it('without any token sends no Authorization and ends in "Failed to authenticate" after a 401 twice', async () => {
    // Removes both tokens set up before the test, so neither the tour's nor the login token can be
    // found.
    secureStore.memory.clear();
    const stub = replies({ status: 401 }, { status: 401 });
    await expect(getItineraryForProdId(7)).rejects.toBe(ErrorTypes.AuthenticationError);
    // A missing token does not stop the request; it is sent with the header left out, and the
    // server's 401 decides the outcome.
    expect(sent(stub)[1].headers).not.toHaveProperty('Authorization');
    expect(stub).toHaveBeenCalledTimes(2);
  });

  it('retries when the device id cannot be read', async () => {
    const identity = jest.requireMock('core/device/appIdentity');
    identity.getDeviceId.mockRejectedValueOnce(new Error('no identity'));
    const stub = replies(ok({ d: 4 }));
    await expect(makeRequest(request(), 7)).resolves.toMatchObject({ payload: { d: 4 } });
    // The identity read fails before anything is sent, so the stub sees just the attempt that
    // succeeds.
    expect(stub).toHaveBeenCalledTimes(1);
  });

  it('sends a GET without a body', async () => {
    const stub = replies(ok({}));
    await makeRequest(request(), 7);
    // fetch refuses a GET with a body, even an empty string, so the field has to stay undefined.
    expect(sent(stub)[1].body).toBeUndefined();
  });
});

describe('endpoint functions fail with the ErrorTypes text itself', () => {
  // Only 401 and 500 have a text of their own. A 204 counts as a failure too, and two failed sends
  // leave no status at all; both end in the generic text, like 404 and 503.
  it.each<[Step[], ErrorTypes]>([
    [[{ status: 401 }, { status: 401 }], ErrorTypes.AuthenticationError],
    [[{ status: 500 }], ErrorTypes.ServerError],
    [[{ status: 404 }], ErrorTypes.Generic],
    [[{ status: 204 }], ErrorTypes.Generic],
    [[{ status: 503 }], ErrorTypes.Generic],
    [[new TypeError('x'), new TypeError('x')], ErrorTypes.Generic],
  ])('%j gives %s', async (steps, text) => {
    replies(...steps);
    // The rejection value is the bare enum string, not an Error carrying it, hence toBe.
    await expect(getNotesForProd(7)).rejects.toBe(text);
  });

  // These two build their requests themselves instead of using the shared GET helper, so their
  // unwrapping of the result needs its own check.
  it.each([createMessagingChannelsForProdTour, activateAnnouncementsChannelForProdTour])(
    '%p too',
    async (call) => {
      replies({ status: 500 });
      await expect(call(7)).rejects.toBe(ErrorTypes.ServerError);
    },
  );
});

describe('routes, tokens and content types', () => {
  const doc = { id: '12', fileName: 'Rooming list', fileType: 'csv', source: 'TdiPackage' };
  // In order: test name, call, method, path after the base, Content-Type (undefined for none),
  // whose token is sent, whether the tour id header is sent, and body (undefined for none, '' for
  // an empty one).
  type Row = [
    string,
    () => Promise<unknown>,
    string,
    string,
    string | undefined,
    'login' | 'tour',
    boolean,
    string | undefined,
  ];
  // No path contains the tour id; the server learns the tour from the token and, on some calls,
  // the header. The edge rows: an empty app version keeps its empty segment, version 0 still adds
  // "/sinceversion/0", slashes in a version become %2F so it stays one segment, and tour id 0 is
  // answered with the login token.
  it.each<Row>([
    [
      'getAppLevelConfiguration',
      () => getAppLevelConfiguration('1.4.0'),
      'GET',
      'api/appversions/td/1.4.0/',
      undefined,
      'login',
      false,
      undefined,
    ],
    [
      'getAppLevelConfiguration, empty version',
      () => getAppLevelConfiguration(''),
      'GET',
      'api/appversions/td//',
      undefined,
      'login',
      false,
      undefined,
    ],
    [
      'getProdTours',
      () => getProdTours(),
      'GET',
      'api/tours/td',
      undefined,
      'login',
      false,
      undefined,
    ],
    [
      'getMessagingAuth',
      () => getMessagingAuth(),
      'GET',
      'api/messaging/authorization/token',
      undefined,
      'login',
      false,
      undefined,
    ],
    [
      'createMessagingChannelsForProdTour',
      () => createMessagingChannelsForProdTour(7),
      'POST',
      'api/messaging/channels/create',
      'application/json;v=2.0',
      'tour',
      false,
      '',
    ],
    [
      'activateAnnouncementsChannelForProdTour',
      () => activateAnnouncementsChannelForProdTour(7),
      'PATCH',
      'api/announcements/activate',
      undefined,
      'tour',
      false,
      '',
    ],
    [
      'getIsAnnouncementsActiveByProdTourId',
      () => getIsAnnouncementsActiveByProdTourId(7),
      'GET',
      'api/announcements/status',
      undefined,
      'tour',
      false,
      undefined,
    ],
    [
      'getProdTourById',
      () => getProdTourById(7),
      'GET',
      'api/messaging/channels/active',
      undefined,
      'tour',
      false,
      undefined,
    ],
    [
      'getItineraryForProdId',
      () => getItineraryForProdId(7),
      'GET',
      'api/itinerary/td',
      'application/json;v=2.0',
      'tour',
      true,
      undefined,
    ],
    [
      'getNotesForProd',
      () => getNotesForProd(7),
      'GET',
      'api/ledraNotes/prod',
      'application/json;v=2.0',
      'tour',
      true,
      undefined,
    ],
    [
      'getProdLevelFeatureConfiguration',
      () => getProdLevelFeatureConfiguration(7),
      'GET',
      'api/config/td/prod',
      'application/json;v=2.0',
      'tour',
      true,
      undefined,
    ],
    [
      'getEvalsProgress',
      () => getEvalsProgress(7),
      'GET',
      'api/survey/progress',
      'application/json;v=2.0',
      'tour',
      true,
      undefined,
    ],
    [
      'getTourDocumentOptions',
      () => getTourDocumentOptions(7),
      'GET',
      'api/tourDocuments/metadata',
      undefined,
      'tour',
      true,
      undefined,
    ],
    [
      'getTourDocumentFile',
      () => getTourDocumentFile(doc, 7),
      'POST',
      'api/tourDocuments/document',
      'application/json',
      'tour',
      true,
      JSON.stringify(doc),
    ],
    [
      'getProdTravelerList',
      () => getProdTravelerList(7),
      'GET',
      'api/travelers/prod',
      'application/json;v=3.0',
      'tour',
      true,
      undefined,
    ],
    [
      'getParticipationForProdTour',
      () => getParticipationForProdTour(7),
      'GET',
      'api/participation/prod',
      'application/json;v=2.0',
      'tour',
      true,
      undefined,
    ],
    [
      'getUpdatesForProdTour',
      () => getUpdatesForProdTour(7),
      'GET',
      'api/updates/itinerary/prod',
      'application/json;v=2.0',
      'tour',
      true,
      undefined,
    ],
    [
      'getUpdatesForProdTour since 0',
      () => getUpdatesForProdTour(7, 0),
      'GET',
      'api/updates/itinerary/prod/sinceversion/0',
      'application/json;v=2.0',
      'tour',
      true,
      undefined,
    ],
    [
      'getUpdatesForProdTour since 12',
      () => getUpdatesForProdTour(7, 12),
      'GET',
      'api/updates/itinerary/prod/sinceversion/12',
      'application/json;v=2.0',
      'tour',
      true,
      undefined,
    ],
    [
      'getUpdatesForProdTour since a version that is no plain number (escaped, one segment)',
      () => getUpdatesForProdTour(7, '3/../../tours/td?x=1'),
      'GET',
      'api/updates/itinerary/prod/sinceversion/3%2F..%2F..%2Ftours%2Ftd%3Fx%3D1',
      'application/json;v=2.0',
      'tour',
      true,
      undefined,
    ],
    [
      'getVersionsForProdTour',
      () => getVersionsForProdTour(7),
      'GET',
      'api/versions/summary/prod',
      'application/json;v=2.0',
      'tour',
      true,
      undefined,
    ],
    [
      'a tour call with tour id 0',
      () => getProdTourById(0),
      'GET',
      'api/messaging/channels/active',
      undefined,
      'login',
      false,
      undefined,
    ],
  ])('%s', async (_name, call, method, path, type, token, tourHeader, body) => {
    // An empty object suits each row: even getProdTours accepts it, since it stores tokens only
    // when the payload is an array.
    const stub = replies(ok({}));
    await call();
    const [url, init] = sent(stub);
    expect(url).toBe(`${BASE}/${path}`);
    expect(init.method).toBe(method);
    expect(init.headers['Content-Type']).toBe(type);
    expect(init.headers.Authorization).toBe(
      `Bearer ${token === 'login' ? LOGIN_TOKEN : TOUR_TOKEN}`,
    );
    // The number 7 in the diagnostic record arrives as the text '7'. Rows with a tour token but no
    // such header are the calls that send the persona alone.
    expect(init.headers['x-vuzari-prodTourId']).toBe(tourHeader ? '7' : undefined);
    expect(init.headers).toMatchObject({
      'x-vuzari-persona': 'Tour Director',
      'x-vuzari-deviceId': 'device-0001',
      'x-vuzari-appVersion': '1.4.0:52',
      'x-vuzari-appName': 'Vantor',
    });
    expect(init.body).toBe(body);
  });
});

describe('getProdTours', () => {
  it('stores each listed tour’s token under its id, in list order', async () => {
    // The ids are deliberately unsorted, so that a store that reordered them would show in the
    // recorded calls.
    const tours = [3, 1, 2].map((id) => ({ prodTourId: id, tourToken: `t${id}`, groups: [] }));
    replies(ok(tours));
    await expect(getProdTours()).resolves.toEqual(tours);
    expect(secureStore.setItem.mock.calls).toEqual([
      [`${TOKEN_KEY}3`, 't3', AFTER_FIRST_UNLOCK],
      [`${TOKEN_KEY}1`, 't1', AFTER_FIRST_UNLOCK],
      [`${TOKEN_KEY}2`, 't2', AFTER_FIRST_UNLOCK],
    ]);
  });

  it('of two tours with one id keeps the first one’s token and reports the repeat without a token', async () => {
    const captureMessage = jest.mocked(Sentry.captureMessage);
    // The shared setup does not clear this mock, so reports from earlier tests would otherwise be
    // counted.
    captureMessage.mockClear();
    replies(
      ok([
        { prodTourId: 4, tourToken: 'tok-a' },
        null,
        { prodTourId: 4, tourToken: 'tok-b' },
        { prodTourId: 5 },
        { prodTourId: 5, tourToken: 'tok-c' },
        { prodTourId: 4, tourToken: 'tok-d' },
      ]),
    );
    await getProdTours();
    expect(secureStore.setItem.mock.calls).toEqual([
      [`${TOKEN_KEY}4`, 'tok-a', AFTER_FIRST_UNLOCK],
    ]);
    const reports = captureMessage.mock.calls.map(([text]) => String(text));
    expect(reports).toEqual([expect.stringContaining('tour 4'), expect.stringContaining('tour 5')]);
    // All tokens in the list start with "tok-", so this one check proves that none of them got
    // into a report.
    expect(reports.join(' ')).not.toContain('tok-');
  });

  it('stores no token of an entry without a real tour id, so the login token stays', async () => {
    // JSON drops an undefined field, so the last entry arrives with no prodTourId at all. The
    // other three fail the test for a positive whole number. An id of 0 matters most, as it is
    // treated as no tour and leads to the login token.
    replies(ok([0, -1, 1.5, undefined].map((id) => ({ prodTourId: id, tourToken: 'x' }))));
    await getProdTours();
    expect(secureStore.setItem).not.toHaveBeenCalled();
  });

  it.each([
    ['null', null],
    ['an empty list', []],
  ])('with %s stores nothing', async (_name, payload) => {
    replies(ok(payload));
    // A null list is passed on as null, not turned into an empty array, so callers have to handle
    // both.
    await expect(getProdTours()).resolves.toEqual(payload);
    expect(secureStore.setItem).not.toHaveBeenCalled();
  });
});

describe('sign-in', () => {
  const reply = { token: 'fresh-login-token', displayName: 'Ilse Varga', userName: 'ivarga' };

  it('posts the token result once with its own headers and stores the login token', async () => {
    // Emptied first, so the token found at the end can only come from this sign-in.
    secureStore.memory.clear();
    const stub = replies(ok(reply));
    await expect(getLoginForUserV2({ idToken: 'id-token-1' })).resolves.toEqual(reply);
    const [url, init] = sent(stub);
    expect(url).toBe(`${BASE}/api/tdLogin/auth`);
    expect(init).toMatchObject({ method: 'POST', body: '{"idToken":"id-token-1"}' });
    // An exact comparison: the sign-in sends the device's values but neither persona nor
    // Authorization, unlike the calls that go through makeRequest.
    expect(init.headers).toEqual({
      'Content-Type': 'application/json;v=2.0',
      'x-vuzari-deviceId': 'device-0001',
      'x-vuzari-appVersion': '1.4.0:52',
      'x-vuzari-appName': 'Vantor',
    });
    // Can be read right after the call because the sign-in waits for the write before it resolves.
    expect(secureStore.memory.get(TOKEN_KEY)).toBe('fresh-login-token');
  });

  it('the older sign-in posts user name and password as JSON', async () => {
    const stub = replies(ok(reply));
    await getLoginForUser('ivarga', 'pw');
    const [url, init] = sent(stub);
    expect(url).toBe(`${BASE}/api/tdLogin/legacy`);
    expect(init.headers['Content-Type']).toBe('application/json');
    expect(JSON.parse(init.body as string)).toEqual({ username: 'ivarga', password: 'pw' });
  });

  it('a 401 fails with "Failed to authenticate", once, and stores nothing', async () => {
    secureStore.memory.clear();
    // The second reply would succeed, so a mistaken retry would show up as a resolved promise and
    // a stored token.
    const stub = replies({ status: 401 }, ok(reply));
    await expect(getLoginForUserV2({})).rejects.toBe(ErrorTypes.AuthenticationError);
    expect(stub).toHaveBeenCalledTimes(1);
    expect(secureStore.memory.size).toBe(0);
  });

  it('a sign-in that cannot be sent fails with the sending error', async () => {
    replies(new TypeError('fetch failed'));
    // A failed send is not mapped to an ErrorTypes text here; the caller gets a real Error, so
    // sign-in callers meet both kinds of rejection.
    await expect(getLoginForUserV2({})).rejects.toThrow('Error making API request: fetch failed');
  });

  it('the automated-test sign-in asks the identity provider for client credentials', async () => {
    const stub = replies(ok({ access_token: 'at', token_type: 'Bearer', expires_in: 3599 }));
    // The access token fills idToken, and expires_in is handed over unchanged: 3599 is a lifetime
    // in seconds, not a date.
    await expect(getLoginForUserE2E()).resolves.toEqual({
      idToken: 'at',
      tokenType: 'Bearer',
      accessTokenExpirationDate: 3599,
    });
    const [url, init] = sent(stub);
    // Only scheme, host and port of the issuer address are used, which also removes its trailing
    // slash; tenant and token path follow.
    expect(url).toBe(
      'https://localhost:8443/00000000-0000-4000-8000-000000000002/oauth2/v2.0/token',
    );
    expect(init.headers).toEqual({ 'Content-type': 'application/x-www-form-urlencoded' });
    expect(init.body).toBe(
      'grant_type=client_credentials&scope=api%3A%2F%2F00000000-0000-4000-8000-000000000001%2F.default' +
        '&client_id=00000000-0000-4000-8000-000000000001&client_secret=sandbox-e2e-secret',
    );
  });

  it('no token reaches analytics', async () => {
    // Makes the write of the login token fail, which records an analytics event; the sign-in
    // itself still resolves.
    secureStore.setItem.mockRejectedValueOnce(new Error('keychain locked'));
    replies(ok(reply));
    await getLoginForUserV2({ idToken: 'id-token-1' });
    const events = JSON.stringify(getRecordedEvents());
    // Has to come first in meaning: without a recorded event, the check for absent tokens would
    // pass on an empty list.
    expect(events).toContain('AUTHENTICATOR_SET_FAILURE');
    expect(events).not.toMatch(/fresh-login-token|id-token-1/);
  });
});
