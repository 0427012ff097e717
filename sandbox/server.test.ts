/*
 * Drives one running sandbox over real HTTPS and WebSocket calls and checks what its services
 * accept and refuse. The cases cover the certificate, loopback and CORS rules, sign-in headers and
 * tokens, injected failures, the realtime outage switch and GraphQL access. The sandbox is started
 * once and shared, so failure rules and outages set by one test last until they are used up,
 * switched off or reset.
 */
import https from 'https';

import { WebSocket } from 'ws';

import { startTestSandbox, type TestSandbox } from 'test-utils/sandbox';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
// If the start failed, `sandbox` is still undefined; the `?.` keeps this hook from adding a second
// error to the real one.
afterAll(() => sandbox?.close());

const headers = { 'x-vuzari-appVersion': '1.4.0:52' };

describe('sandbox server', () => {
  it('is trusted only by the calls given its certificate', async () => {
    // No `ca` is passed, so Node checks the certificate against its default roots. A reply would
    // resolve the promise and fail the test.
    const untrusted = new Promise((resolve, reject) =>
      https.get(`${sandbox.url}api/health`, resolve).on('error', reject),
    );
    // Node's code depends on how the check fails, such as DEPTH_ZERO_SELF_SIGNED_CERT or
    // UNABLE_TO_VERIFY_LEAF_SIGNATURE; the pattern takes either.
    await expect(untrusted).rejects.toMatchObject({
      code: expect.stringMatching(/SELF_SIGNED|UNABLE_TO_VERIFY/),
    });
  });

  it('refuses to listen beyond loopback', async () => {
    const { startSandbox } = jest.requireActual('./server');
    // The host is checked before a certificate is made or a port opened, so the rejected start
    // leaves nothing to close.
    await expect(startSandbox({ port: 0, host: '0.0.0.0', certDir: null })).rejects.toThrow(
      'loopback only',
    );
  });

  it('answers a browser preflight from a loopback origin with the headers the app sends', async () => {
    const reply = await fetch(`${sandbox.url}api/itinerary/td`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,content-type,x-vuzari-prodtourid',
      },
    });
    // `applyCors` answers the preflight itself before any service runs, which is why this call
    // needs no token.
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    // The reply is the fixed ALLOWED_HEADERS list, not an echo of the request, so the pattern
    // depends on that list's order and spelling.
    expect(reply.headers.get('access-control-allow-headers')).toMatch(
      /Authorization.*Content-Type.*x-vuzari-prodTourId/,
    );
  });

  it('gives no CORS grant to other origins', async () => {
    const reply = await fetch(`${sandbox.url}api/health`, {
      headers: { Origin: 'https://elsewhere.example' },
    });
    // The call itself is still served; it is the absence of this header that makes a browser
    // withhold the reply from the page.
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });

  it.each([
    ['no token', {}, 401],
    ['an unknown token', { Authorization: 'Bearer nope' }, 401],
  ])('refuses a tour call with %s', async (_name, extra, status) => {
    // The version, content type and tour headers are all filled in, leaving the token as the
    // reason for the 401.
    const reply = await fetch(`${sandbox.url}api/itinerary/td`, {
      headers: {
        ...headers,
        ...extra,
        'Content-Type': 'application/json;v=2.0',
        'x-vuzari-prodTourId': '50102',
      },
    });
    expect(reply.status).toBe(status);
  });

  it('checks the content type and the device headers of a call', async () => {
    // Drops state that earlier tests may have left in the shared sandbox.
    await sandbox.reset();
    const form = await fetch(
      `${sandbox.origin}/00000000-0000-4000-8000-000000000002/oauth2/v2.0/token`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body:
          'grant_type=client_credentials&scope=api%3A%2F%2F00000000-0000-4000-8000-000000000001%2F.default' +
          '&client_id=00000000-0000-4000-8000-000000000001&client_secret=sandbox-e2e-secret',
      },
    );
    // The access token of the client-credentials grant is sent as the `idToken` of the sign-in, so
    // no browser sign-in is needed.
    const { access_token: idToken } = (await form.json()) as { access_token: string };
    const signIn = (extra: Record<string, string>) =>
      fetch(`${sandbox.url}api/tdLogin/auth`, {
        method: 'POST',
        headers: extra,
        body: JSON.stringify({ idToken }),
      });
    // The three calls carry the same token and differ only in headers: a content type without the
    // version gives 415, missing device headers give 400, and both in place give 200.
    expect((await signIn({ ...headers, 'Content-Type': 'application/json' })).status).toBe(415);
    expect((await signIn({ 'Content-Type': 'application/json;v=2.0' })).status).toBe(400);
    expect((await signIn({ ...headers, 'Content-Type': 'application/json;v=2.0' })).status).toBe(
      200,
    );
  });

  it('refuses a client-credentials request with a wrong secret', async () => {
    const reply = await fetch(
      `${sandbox.origin}/00000000-0000-4000-8000-000000000002/oauth2/v2.0/token`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'grant_type=client_credentials&client_id=00000000-0000-4000-8000-000000000001&client_secret=guess',
      },
    );
    expect(reply.status).toBe(401);
  });

  // The last escape, "%A", lacks a hex digit, so `decodeURIComponent` throws. Router turns that
  // into a 400 before the handler runs; uncaught, it would end as the server's general 500.
  it.each(['api/appversions/td/%E0%A4%A/', 'api/updates/itinerary/prod/sinceversion/%E0%A4%A'])(
    'answers a broken escape in the path (%s) with 400',
    async (path) => {
      expect((await fetch(`${sandbox.url}${path}`)).status).toBe(400);
    },
  );

  it.each<[string, object]>([
    ['an unknown mode', { mode: 'explode' }],
    ['no delay for "slow"', { mode: 'slow' }],
    ['a negative delay', { mode: 'slow', delayMs: -1 }],
  ])('rejects a malformed control request: %s', async (_name, rule) => {
    // The cast lets malformed rules past the type check, so it is the sandbox that has to refuse
    // them. A "slow" rule accepted without a delay would wait 0 ms and go unnoticed.
    await expect(sandbox.fail(rule as never)).rejects.toThrow('400');
  });

  it('answers a "slow" call as usual, after the delay', async () => {
    await sandbox.fail({ mode: 'slow', delayMs: 400, path: '/api/health' });
    const started = Date.now();
    const slow = await fetch(`${sandbox.url}api/health`);
    expect(slow.status).toBe(200);
    expect(await slow.json()).toEqual({ status: 'ok' });
    // Ten milliseconds under the 400 asked for, since timers and `Date.now()` can disagree
    // slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
    const started2 = Date.now();
    await fetch(`${sandbox.url}api/health`);
    // The rule was used up by the first call, so this one is not held back.
    expect(Date.now() - started2).toBeLessThan(390);
  });
});

describe('the realtime outage control', () => {
  // Returns the raw response so that tests can read the status of a refused control call as well.
  const realtime = (body: unknown) =>
    fetch(`${sandbox.url}__sandbox/realtime`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  /** "open", or the status with which the realtime socket is refused. */
  const attempt = () =>
    new Promise<number | 'open'>((resolve) => {
      const socket = new WebSocket(
        `wss://127.0.0.1:${sandbox.port}/graphql/realtime`,
        ['graphql-ws'],
        {
          ca: sandbox.ca,
        },
      );
      socket.once('open', () => {
        // Closed at once, so that no open socket outlives the attempt.
        socket.close();
        resolve('open');
      });
      // `ws` emits this when the server answers the upgrade with a plain HTTP response, which is
      // where the 503 can be read.
      socket.once('unexpected-response', (_request, response) => resolve(response.statusCode!));
      // An 'error' event without a listener would be thrown. The promise isn't settled here, so a
      // failed connection shows up as a test timeout.
      socket.once('error', () => undefined);
    });

  it('refuses the realtime socket until told otherwise, and a reset ends the outage', async () => {
    expect((await realtime({ refuse: 'yes' })).status).toBe(400);
    expect((await realtime({ refuse: true })).status).toBe(200);
    expect(await attempt()).toBe(503);
    expect((await realtime({ refuse: false })).status).toBe(200);
    expect(await attempt()).toBe('open');
    // The outage is set a second time so that the reset, not `refuse: false`, is what ends it.
    await realtime({ refuse: true });
    await sandbox.reset();
    expect(await attempt()).toBe('open');
  });
});

describe('services on the one origin', () => {
  const apiKey = 'da2-sandboxsandboxsandboxsandbox';
  const query = (key: string) =>
    fetch(`${sandbox.url}graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-api-key': key },
      body: JSON.stringify({
        query:
          'query V($id: ID!) { getProdTourVersions(prodTourId: $id) { prodTourId itineraryVersion } }',
        variables: { id: '50101' },
      }),
    });

  it('serves GraphQL with the version counters of the backend fixture tours', async () => {
    const reply = await query(apiKey);
    expect(reply.status).toBe(200);
    const body = (await reply.json()) as { data: { getProdTourVersions: { prodTourId: string } } };
    // `startSandbox` seeds the GraphQL store from the backend's tours, so a tour id of the backend
    // fixture is found here too.
    expect(body.data.getProdTourVersions.prodTourId).toBe('50101');
  });

  it('refuses GraphQL with a wrong API key', async () => {
    expect((await query('da2-wrong')).status).toBe(401);
  });
});

describe('calls from pages of other sites', () => {
  it('refuses a control call that does not send JSON (a plain form post needs no preflight)', async () => {
    const reply = await fetch(`${sandbox.url}__sandbox/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: '',
    });
    // Browsers send text/plain across sites without asking first. Insisting on JSON forces a
    // preflight, and `applyCors` gives other origins no grant there.
    expect(reply.status).toBe(415);
  });

  it('lets no page outside loopback read a GraphQL reply', async () => {
    // The key is the accepted one, so the missing grant comes from the origin and not from a
    // refused call.
    const reply = await fetch(`${sandbox.url}graphql`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        'x-api-key': 'da2-sandboxsandboxsandboxsandbox',
        Origin: 'https://elsewhere.example',
      },
      body: JSON.stringify({ query: '{ __typename }' }),
    });
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });
});
