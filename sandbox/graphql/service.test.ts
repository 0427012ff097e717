/*
 * Drives the GraphQL service from outside, over real HTTPS requests and WebSocket connections, and
 * checks what a client would receive. One server and one HTTP agent serve all the tests, and the
 * stored data is reset before each one, so tests share the connection set-up but not records or
 * counters. HTTP tests send a document through `post` and read status and body. Realtime tests
 * open a socket, send `connection_init`, wait for the ack, start subscriptions, and only then
 * cause writes. Some steps reach past the network to `server.service` to bump counters, refuse
 * sockets or count subscriptions.
 */
import { parse, validate } from 'graphql';
import { Agent } from 'undici';
import { WebSocket } from 'ws';

import * as documents from 'core/graphql/documents';

import { schema } from './schema';
import { startGraphqlTestServer, type GraphqlTestServer } from './testServer';

const API_KEY = 'da2-servicetestkey';

let server: GraphqlTestServer;
let agent: Agent;

/** Node's fetch, trusting the test server's certificate for these requests only. */
const trustingFetch = (url: string, init: RequestInit) =>
  fetch(url, { ...init, dispatcher: agent } as RequestInit);

// The server has to start first, because the agent is built from the certificate authority the
// server hands out.
beforeAll(async () => {
  // The 200 ms keep-alive replaces the service's default of 30 s, so the test that waits for a
  // `ka` message finishes quickly.
  server = await startGraphqlTestServer({ apiKey: API_KEY, keepAliveMs: 200 });
  agent = new Agent({ connect: { ca: server.ca } });
});

afterAll(async () => {
  await server.close();
  await agent.close();
});

// The reset clears overrides, restores the initial counters and lifts a refusal of sockets, but it
// leaves open sockets open. A realtime test therefore has to close its own client.
beforeEach(() => server.service.reset());

/**
 * Passing `headers` replaces the default object as a whole, so `{}` sends a request with no API
 * key at all.
 */
async function post(body: unknown, headers: Record<string, string> = { 'x-api-key': API_KEY }) {
  const response = await trustingFetch(server.endpoint, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  // The body is parsed as JSON whatever the status is, so a reply without a body, such as the 204
  // of a preflight, must go through `trustingFetch` directly.
  return { status: response.status, body: (await response.json()) as any };
}

const create = (prodTourId: number, uniqueComponentId: string) =>
  post({
    query: documents.createOverride,
    variables: { input: { prodTourId, prodComponentId: '1', uniqueComponentId, title: 'T' } },
  });

/** A raw realtime client: collects every message and resolves waits on them. */
function openSocket(header: Record<string, string>, protocols?: string[]) {
  // The header travels inside a WebSocket subprotocol name, which may not contain "/" or "=". The
  // base64url alphabet avoids the first and Node leaves out the padding.
  const encoded = Buffer.from(JSON.stringify(header)).toString('base64url');
  const url = server.endpoint.replace('https://', 'wss://') + '/realtime';
  const socket = new WebSocket(url, protocols ?? ['graphql-ws', `header-${encoded}`], {
    ca: server.ca,
  });
  // Keeps the full history in order of arrival, so tests can count messages or look at positions
  // after the fact.
  const messages: any[] = [];
  const waiters: { test: (message: any) => boolean; resolve: (message: any) => void }[] = [];
  socket.on('message', (raw) => {
    const message = JSON.parse(raw.toString());
    messages.push(message);
    // Loops over a copy, since a waiter that matches is removed from `waiters` during the loop and
    // the next one would otherwise be skipped.
    for (const waiter of [...waiters]) {
      if (waiter.test(message)) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve(message);
      }
    }
  });
  // Looks through the history before waiting, so a message that came in before the call is not
  // missed. The same test asked twice therefore gives the same first match again, not a newer one.
  // There is no time limit here; a message that does not come leaves the promise pending.
  const next = (test: (message: any) => boolean) =>
    new Promise<any>((resolve) => {
      const seen = messages.find(test);
      if (seen) resolve(seen);
      else waiters.push({ test, resolve });
    });
  const opened = new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  // The listener is attached at creation, so a close that happens before a test awaits `closed`
  // still counts.
  const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  const sendJson = (message: unknown) => socket.send(JSON.stringify(message));
  return { socket, messages, next, opened, closed, send: sendJson };
}

/**
 * `data` is a JSON string inside the JSON message, so the query and variables are encoded twice.
 * Each start carries its own API key, apart from the one given when the socket was opened, which
 * lets a test send a bad key on an accepted connection.
 */
const startMessage = (id: string, query: string, variables: unknown, apiKey = API_KEY) => ({
  id,
  type: 'start',
  payload: {
    data: JSON.stringify({ query, variables }),
    extensions: { authorization: { host: '127.0.0.1', 'x-api-key': apiKey } },
  },
});

describe('documents', () => {
  // Runs one test per export of the documents module, so a new document is covered without a
  // change here. `validate` returns a list of errors, and an empty list means the document fits
  // the schema.
  it.each(Object.entries(documents))('%s is valid against the service schema', (_name, text) => {
    expect(validate(schema, parse(text))).toEqual([]);
  });
});

describe('HTTP', () => {
  it.each([
    ['missing', {}],
    ['wrong', { 'x-api-key': 'da2-wrong' }],
  ])('refuses a %s API key with 401 and an UnauthorizedException', async (_name, headers) => {
    const { status, body } = await post(
      { query: documents.getOverride, variables: { id: 'x' } },
      headers,
    );
    expect(status).toBe(401);
    expect(body.errors[0].errorType).toBe('UnauthorizedException');
  });

  it('answers the CORS preflight for the client headers and any x-vuzari- header', async () => {
    const response = await trustingFetch(server.endpoint, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'x-api-key,x-amz-user-agent,x-vuzari-prodtouridlist',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    // The reply holds the fixed names plus the requested `x-vuzari-` one, so "content-type" and
    // "x-amz-date" are expected although the request did not ask for them.
    const allowed = response.headers.get('access-control-allow-headers')!.split(', ');
    expect(allowed).toEqual(
      expect.arrayContaining([
        'x-api-key',
        'x-amz-user-agent',
        'x-amz-date',
        'content-type',
        'x-vuzari-prodtouridlist',
      ]),
    );
  });

  it('versions records: _version rises, a stale _version is a conflict carrying the record', async () => {
    const created = (await create(101, 'u1')).body.data.createOverride;
    expect(created).toMatchObject({ _version: 1, _deleted: null, prodTourId: 101 });

    // `JSON.stringify` drops a property whose value is undefined, so `update(undefined)` sends an
    // input without `_version`.
    const update = (version: number | undefined) =>
      post({
        query: documents.updateOverride,
        variables: { input: { id: created.id, title: 'New', _version: version } },
      });
    const first = await update(1);
    expect(first.body.data.updateOverride).toMatchObject({ _version: 2, title: 'New' });

    // The record now stands at version 2. Version 1 is out of date, and a missing version is
    // refused as well, because an update must name the current one.
    for (const stale of [1, undefined]) {
      const { status, body } = await update(stale);
      // A conflict is a GraphQL error, not an HTTP one: the status stays 200, the field is null,
      // and the error carries the current record for the client to merge with.
      expect(status).toBe(200);
      expect(body.data).toEqual({ updateOverride: null });
      expect(body.errors[0]).toMatchObject({
        errorType: 'ConflictUnhandled',
        path: ['updateOverride'],
        data: { id: created.id, _version: 2, title: 'New' },
      });
    }

    // A delete may leave `_version` out. It also counts as a write, so the version goes from 2 to
    // 3.
    const deleted = await post({
      query: documents.deleteOverride,
      variables: { input: { id: created.id } },
    });
    expect(deleted.body.data.deleteOverride).toMatchObject({ _deleted: true, _version: 3 });
    // Deleting only marks the record, so a read by id still returns it with `_deleted` set.
    const read = await post({ query: documents.getOverride, variables: { id: created.id } });
    expect(read.body.data.getOverride).toMatchObject({ _deleted: true, _version: 3 });
  });

  it('lists one tour in pages, with a token per further page', async () => {
    // The third record goes to tour 202, which leaves u0, u1, u3 and u4 for tour 101. With a limit
    // of 2, the first page ends at offset 2 and gives a token; the second ends at 4, the length of
    // the list, and gives none.
    for (let index = 0; index < 5; index += 1) await create(index === 2 ? 202 : 101, `u${index}`);
    const list = (nextToken: string | null) =>
      post({
        query: documents.listOverridesByProdTourId,
        variables: { prodTourId: 101, limit: 2, nextToken },
      }).then(({ body }) => body.data.listOverridesByProdTourId);

    const first = await list(null);
    const second = await list(first.nextToken);
    expect(first.items.map((item: any) => item.uniqueComponentId)).toEqual(['u0', 'u1']);
    expect(second.items.map((item: any) => item.uniqueComponentId)).toEqual(['u3', 'u4']);
    expect(second.nextToken).toBeNull();
  });

  it('gives the fixture tours their version counters and bumps them', async () => {
    const read = async () =>
      (await post({ query: documents.getProdTourVersions, variables: { prodTourId: '202' } })).body
        .data.getProdTourVersions;
    expect(await read()).toEqual({
      prodTourId: '202',
      itineraryVersion: '40',
      notesVersion: '1',
      totalUpdatesCount: '0',
      participationVersion: '1',
      travelerListVersion: '2',
    });
    // The list form raises each named counter by one: "40" becomes "41" and "0" becomes "1".
    server.service.bumpVersions(202, ['itineraryVersion', 'totalUpdatesCount']);
    expect(await read()).toMatchObject({ itineraryVersion: '41', totalUpdatesCount: '1' });
  });
});

describe('realtime', () => {
  const auth = { host: '127.0.0.1', 'x-amz-date': '20261228T000000Z', 'x-api-key': API_KEY };

  it('acks, keeps alive, starts, sends only the matching tour, and completes on stop', async () => {
    const client = openSocket(auth);
    await client.opened;
    expect(client.socket.protocol).toBe('graphql-ws');
    client.send({ type: 'connection_init' });
    const ack = await client.next((message) => message.type === 'connection_ack');
    expect(ack.payload.connectionTimeoutMs).toBeGreaterThanOrEqual(60_000);

    client.send(startMessage('s1', documents.onCreateOverrideByProdTourId, { prodTourId: 101 }));
    // The subscription has to be acknowledged before the writes below, since a record created
    // earlier would have no subscriber to reach.
    await client.next((message) => message.type === 'start_ack' && message.id === 's1');

    // The other tour's record is created first, so a filter that let it through would make it the
    // first `data` message and fail the comparison below.
    await create(202, 'other-tour');
    await create(101, 'u1');
    const data = await client.next((message) => message.type === 'data');
    expect(data).toEqual({
      id: 's1',
      type: 'data',
      payload: {
        data: {
          onCreateOverrideByProdTourId: { _version: 1, prodComponentId: '1', prodTourId: 101 },
        },
      },
    });
    // Asks for a keep-alive at index 3 or later, which means one that follows at least three other
    // messages. `indexOf` finds the message because the socket listener stores it before it tests
    // the waiters.
    await client.next((message) => message.type === 'ka' && client.messages.indexOf(message) > 2);

    client.send({ type: 'stop', id: 's1' });
    await client.next((message) => message.type === 'complete' && message.id === 's1');
    // Counted after `complete`, when a message for the other tour, sent earlier on the same
    // socket, would already have arrived.
    expect(client.messages.filter((message) => message.type === 'data')).toHaveLength(1);
    client.socket.close();
    await client.closed;
  });

  it('sends a bump of the version counters to the subscribers of that tour only', async () => {
    const client = openSocket(auth);
    await client.opened;
    client.send({ type: 'connection_init' });
    await client.next((message) => message.type === 'connection_ack');
    client.send(startMessage('v', documents.onUpdateProdTourVersions, { prodTourId: '303' }));
    await client.next((message) => message.type === 'start_ack');

    server.service.bumpVersions(101, ['notesVersion']);
    // The object form sets the given text instead of adding one. Tour 303 already has counters, so
    // this is published as an update, and `totalUpdatesCount` keeps its initial "9".
    server.service.bumpVersions('303', { itineraryVersion: '8' });

    const data = await client.next((message) => message.type === 'data');
    expect(data.payload.data.onUpdateProdTourVersions).toMatchObject({
      prodTourId: '303',
      itineraryVersion: '8',
      totalUpdatesCount: '9',
    });
    expect(client.messages.filter((message) => message.type === 'data')).toHaveLength(1);
    client.socket.close();
    await client.closed;
  });

  it('refuses a wrong API key with connection_error 401 and closes', async () => {
    const client = openSocket({ ...auth, 'x-api-key': 'da2-wrong' });
    // The handshake succeeds even with a wrong key; the refusal comes as a message after
    // `connection_init`, followed by a close from the server.
    await client.opened;
    client.send({ type: 'connection_init' });
    const refusal = await client.next((message) => message.type === 'connection_error');
    expect(refusal.payload.errors[0]).toMatchObject({
      errorType: 'UnauthorizedException',
      errorCode: 401,
    });
    await client.closed;
  });

  it('takes the authorization from the header query parameter too', async () => {
    // Plain base64 can contain "+", "/" and "=", so the value is percent-encoded before it goes
    // into the query string.
    const header = Buffer.from(JSON.stringify(auth)).toString('base64');
    const url = `${server.endpoint.replace('https://', 'wss://')}/realtime?header=${encodeURIComponent(header)}&payload=e30=`;
    const socket = new WebSocket(url, ['graphql-ws'], { ca: server.ca });
    // The listener is attached before the socket opens, and the promise keeps only the first
    // message, which must be the ack.
    const message = new Promise<any>((resolve) =>
      socket.on('message', (raw) => resolve(JSON.parse(raw.toString()))),
    );
    await new Promise((resolve) => socket.once('open', resolve));
    socket.send(JSON.stringify({ type: 'connection_init' }));
    expect((await message).type).toBe('connection_ack');
    socket.close();
  });

  /** What a socket opened with these headers meets: "open", or the status of the refusal. */
  function attempt(headers: Record<string, string> = {}) {
    const encoded = Buffer.from(JSON.stringify(auth)).toString('base64url');
    const url = server.endpoint.replace('https://', 'wss://') + '/realtime';
    const socket = new WebSocket(url, ['graphql-ws', `header-${encoded}`], {
      ca: server.ca,
      headers,
    });
    return new Promise<number | 'open'>((resolve) => {
      socket.once('open', () => {
        socket.close();
        resolve('open');
      });
      // `ws` emits this event when the server answers the upgrade with an ordinary HTTP response,
      // which is how the 403 and 503 become visible.
      socket.once('unexpected-response', (_request, response) => resolve(response.statusCode!));
      // An "error" event without a listener would be thrown. A failure that brings no HTTP
      // response leaves the promise pending.
      socket.once('error', () => undefined);
    });
  }

  // The look-alike host begins with "localhost", so it shows that the whole origin is matched and
  // not just its start.
  it.each([
    ['a client that names no origin', {}, 'open'],
    ['a page served from loopback', { Origin: 'https://localhost:8443' }, 'open'],
    ['a page of another site', { Origin: 'https://elsewhere.example' }, 403],
    ['a page of a look-alike host', { Origin: 'https://localhost.elsewhere.example' }, 403],
  ])('takes or refuses the socket of %s', async (_name, headers, outcome) => {
    expect(await attempt(headers)).toBe(outcome);
  });

  it('while refusing, cuts the open sockets and refuses new ones; a reset takes them again', async () => {
    const client = openSocket(auth);
    await client.opened;
    server.service.refuseConnections(true);
    await client.closed;
    expect(await attempt()).toBe(503);
    server.service.refuseConnections(false);
    expect(await attempt()).toBe('open');
    // Refuses again without lifting it, so that only the reset can explain the socket being taken
    // afterwards.
    server.service.refuseConnections(true);
    server.service.reset();
    expect(await attempt()).toBe('open');
  });

  it('answers a bad start with an error for its id', async () => {
    const client = openSocket(auth);
    await client.opened;
    client.send({ type: 'connection_init' });
    await client.next((message) => message.type === 'connection_ack');
    client.send(
      startMessage('bad-key', documents.onUpdateProdTourVersions, { prodTourId: '101' }, 'x'),
    );
    // A query is not a subscription, so a start refuses it although the same document is valid
    // over HTTP.
    client.send(startMessage('query', documents.getOverride, { id: '1' }));
    client.send(startMessage('no-var', documents.onUpdateProdTourVersions, {}));
    // `Promise.all` gives the errors in the order of the ids, whatever order the replies arrive
    // in.
    const errors = await Promise.all(
      ['bad-key', 'query', 'no-var'].map((id) =>
        client.next((message) => message.type === 'error' && message.id === id),
      ),
    );
    expect(errors.map((error) => error.payload.errors[0].errorType)).toEqual([
      'UnauthorizedException',
      'ValidationError',
      'ValidationError',
    ]);
    // A refused start must leave no subscription behind.
    expect(server.service.subscriptionCount()).toBe(0);
    client.socket.close();
  });
});
