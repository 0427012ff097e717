/*
 * Runs the override service and the GraphQL client against a local test server, over real HTTP
 * requests and a real realtime socket. One server serves all the tests; its records and the
 * recorded events are reset before each. Two paths lead to it: the app's client, which is what is
 * tested, and `otherWriter`, which posts directly and plays a second device. Client settings,
 * header function and socket are shared by the whole run, so a test that changes the settings puts
 * them back, and one that subscribes waits for the socket to close.
 */
import { Agent } from 'undici';

import { clearRecordedEvents, getRecordedEvents } from 'core/reporting/analyticsRecorder';
import { GraphqlSettings } from 'core/settings/settings';
import type { ItineraryComponent } from 'mobile-shared-modules/records/itinerary';
import { quietAmplifyConsole, trustRealtimeSockets, unrefTimers } from 'test-utils/amplify';

import { startGraphqlTestServer, type GraphqlTestServer } from '../../sandbox/graphql/testServer';

import {
  configureGraphqlClient,
  graphqlRequest,
  graphqlSubscribe,
  GraphqlRequestError,
  setGraphqlHeaderFunction,
} from './client';
import * as documents from './documents';
import { configureGraphqlHeaders } from './headers';
import { createOverrideService, type GraphqlRequestFunction } from './overrideService';
import type { Override } from './records';

// Real ids for records the service keeps (the Expo module's Jest stand-in gives a fixed one).
jest.mock('core/device/random', () => ({
  // Jest lifts this mock above the imports, so the factory loads `node:crypto` itself instead of
  // using an imported name.
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
  randomFraction: () => Math.random(),
}));

/**
 * The server is started with the same key that the client's settings carry; the wrong-key test
 * below depends on the two differing.
 */
const API_KEY = GraphqlSettings.aws_appsync_apiKey;
const TOUR = 101;

let server: GraphqlTestServer;
let agent: Agent;
/**
 * Taken before `beforeAll` replaces the global. `trustingFetch` must call this one: calling
 * `globalThis.fetch` would lead back to itself without end.
 */
const nodeFetch = globalThis.fetch;

/** A fetch that trusts the test server's certificate for these requests only. */
const trustingFetch: typeof fetch = (input, init) =>
  nodeFetch(input, { ...init, dispatcher: agent } as RequestInit);

unrefTimers();
quietAmplifyConsole();
// The client's realtime socket trusts the test server's certificate; nothing else does.
trustRealtimeSockets(() => server.ca);

// The server has to be up first, because the agent needs its certificate and the client its
// endpoint.
beforeAll(async () => {
  server = await startGraphqlTestServer({ apiKey: API_KEY });
  agent = new Agent({ connect: { ca: server.ca } });
  // The client's HTTP requests trust the test server's certificate; nothing else does.
  globalThis.fetch = trustingFetch;
  configureGraphqlClient({ ...GraphqlSettings, aws_appsync_graphqlEndpoint: server.endpoint });
});

afterAll(async () => {
  globalThis.fetch = nodeFetch;
  await server.close();
  await agent.close();
});

// Tests compare whole listings and whole event lists, so anything left by an earlier test would
// make them fail.
beforeEach(() => {
  server.service.reset();
  clearRecordedEvents();
});

/** Another writer: plain HTTP requests straight to the service, beside the app's client. */
async function otherWriter(query: string, variables: Record<string, unknown>) {
  // Bypasses the client, so neither its header function nor the counting in `countingService` sees
  // these requests. GraphQL errors are handed back in `errors` and do not raise.
  const response = await trustingFetch(server.endpoint, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-api-key': API_KEY },
    body: JSON.stringify({ query, variables }),
  });
  return (await response.json()) as { data: Record<string, Override>; errors?: unknown[] };
}

/**
 * Inserts records straight into the service, without a request. The index goes into the ids:
 * `seed(3, 202)` gives `u-202-0` to `u-202-2`.
 */
function seed(count: number, prodTourId = TOUR): Override[] {
  const inputs = Array.from({ length: count }, (_, index) => ({
    prodTourId,
    prodComponentId: String(index),
    uniqueComponentId: `u-${prodTourId}-${index}`,
    title: `Item ${index}`,
  }));
  return server.service.insertOverrides(inputs) as unknown as Override[];
}

/**
 * Tests the condition before the deadline, so one that already holds returns without waiting.
 * Otherwise it looks again every 20 ms and, after `timeoutMs`, raises an error that names what was
 * awaited.
 */
async function until(test: () => boolean, what: string, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!test()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** Waits until the client has stopped every subscription and closed its socket. */
async function socketClosed(): Promise<void> {
  // Both counts must reach zero: a connection can still be open after its last subscription has
  // stopped.
  await until(
    () => server.service.subscriptionCount() === 0 && server.service.connectionCount() === 0,
    'the realtime socket to close',
  );
}

/**
 * Puts a recorder between the service and the real client, so a test can count the requests that
 * one service call takes.
 */
function countingService() {
  const queries: string[] = [];
  const request: GraphqlRequestFunction = (query, variables) => {
    // Recorded before sending, so a request that fails is counted too.
    queries.push(query);
    return graphqlRequest(query, variables);
  };
  return { queries, service: createOverrideService(request) };
}

/**
 * The cast allows a partial component; these two ids are what the save test supplies.
 */
const component = { prodComponentId: 4711, uniqueComponentId: '4711-1' } as ItineraryComponent;

describe('the override service over the real client', () => {
  it('lists more than 500 records page by page, without the deleted ones', async () => {
    // At 500 records a page, 1100 records take three requests (500, 500 and 100). The three
    // records of tour 202 would show up in the count if the listing were not limited to one tour.
    const records = seed(1100);
    seed(3, 202);
    // One deleted record lies on the first page and one further in, so skipping has to work beyond
    // the first page: 1100 - 2 = 1098.
    for (const record of [records[0], records[700]]) {
      await otherWriter(documents.deleteOverride, { input: { id: record.id } });
    }
    const { queries, service } = countingService();

    const listed = await service.getOverridesForProdTour(TOUR);

    expect(queries).toHaveLength(3);
    expect(listed).toHaveLength(1098);
    // Record 0 was deleted, so the list now starts with index 1.
    expect(listed[0].uniqueComponentId).toBe('u-101-1');
    expect(listed.map((record) => record.uniqueComponentId)).not.toContain('u-101-700');
    expect(listed[listed.length - 1].uniqueComponentId).toBe('u-101-1099');
  });

  it('creates, saves, updates with the current _version and deletes', async () => {
    const { service } = countingService();

    const created = await service.createComponentOverride(
      { title: 'Picnic', date: '2026-12-03T00:00:00.000Z', visibleToCustomers: true },
      TOUR,
      'jdoe',
      'Tour Director',
    );
    // No time was given, which is stored as an empty `startTime`, and `visibleToCustomers: true`
    // is stored inverted as `isTdOnly: false`.
    expect(created).toMatchObject({
      prodTourId: TOUR,
      title: 'Picnic',
      startTime: '',
      isTdOnly: false,
      isCreatedItem: true,
      dayOfDuration: 0,
      createdBy: 'Tour Director',
      _version: 1,
    });
    // A created item has no component id of its own. It gets a random fraction as text, hence the
    // range from 0 up to but not including 1.
    expect(Number(created!.prodComponentId)).toBeGreaterThanOrEqual(0);
    expect(Number(created!.prodComponentId)).toBeLessThan(1);

    // This record's versions run through the rest of the test: saved as 1, updated to 2 and 3,
    // deleted as 4. Each update must read the current version first, or the second one would be
    // refused.
    const saved = await service.saveComponentOverride(component, { title: 'Old' }, TOUR, 'jdoe');
    const first = await service.updateComponentOverride(
      saved!.id,
      { title: 'Museum', time: '10:00:00', supplierVisibleToCustomers: true },
      TOUR,
      'jdoe',
    );
    const second = await service.updateComponentOverride(
      saved!.id,
      { title: 'Museum 2' },
      TOUR,
      'jdoe',
    );
    expect(first).toMatchObject({
      _version: 2,
      startTime: '10:00:00',
      isSupplierCustomerVisible: true,
    });
    // The second update gave no time, and `startTime` is back to empty: an update does not keep
    // the earlier time.
    expect(second).toMatchObject({ _version: 3, title: 'Museum 2', startTime: '' });

    const deleted = await service.deleteComponentOverride(TOUR, '4711-1', 'jdoe');
    expect(deleted).toMatchObject({ id: saved!.id, _deleted: true, _version: 4 });
    await expect(service.getComponentOverride(TOUR, '4711-1')).resolves.toBeNull();
    // With the live override gone, a second delete finds nothing to do. It gives `undefined` and
    // logs no event, which is why the list below ends with a single `OVERRIDE_DELETED`.
    await expect(service.deleteComponentOverride(TOUR, '4711-1', 'jdoe')).resolves.toBeUndefined();

    expect(getRecordedEvents().map((event) => event.name)).toEqual([
      'OVERRIDE_CREATED',
      'OVERRIDE_SAVED',
      'OVERRIDE_UPDATED',
      'OVERRIDE_UPDATED',
      'OVERRIDE_DELETED',
    ]);
  });

  it('reports a conflict when another writer changes the record between read and write', async () => {
    const [record] = seed(1);
    // Limits the interference to the first read, so exactly one foreign write gets in.
    let raced = false;
    const request: GraphqlRequestFunction = async (query, variables) => {
      const reply = await graphqlRequest(query, variables);
      if (query === documents.getOverride && !raced) {
        raced = true;
        // Runs after the service's read was answered but before the service receives the answer.
        // The record moves on to version 2 while the service goes on to write with version 1.
        await otherWriter(documents.updateOverride, {
          input: { id: record.id, title: 'Changed elsewhere', _version: 1 },
        });
      }
      return reply as never;
    };
    const service = createOverrideService(request);

    const attempt = service.updateComponentOverride(record.id, { title: 'Mine' }, TOUR, 'jdoe');

    // Both expectations wait on the same promise, so the update is attempted once.
    await expect(attempt).rejects.toBeInstanceOf(GraphqlRequestError);
    await expect(attempt).rejects.toMatchObject({
      errors: [expect.objectContaining({ errorType: 'ConflictUnhandled' })],
    });
    const kept = await graphqlRequest<{ getOverride: Override }>(documents.getOverride, {
      id: record.id,
    });
    // The other writer's title and version stand: the refused write changed nothing.
    expect(kept.getOverride).toMatchObject({ title: 'Changed elsewhere', _version: 2 });
    // Events are logged after a successful reply, so the refused update leaves none.
    expect(getRecordedEvents()).toEqual([]);
  });
});

describe('the client', () => {
  it('a subscription receives a create made by a second client', async () => {
    const received: unknown[] = [];
    const failures: unknown[] = [];
    const unsubscribe = graphqlSubscribe(
      documents.onCreateOverrideByProdTourId,
      { prodTourId: TOUR },
      { next: (data) => received.push(data), error: (failure) => failures.push(failure) },
    );
    // A create made before the service knows the subscription would not be delivered, so the write
    // has to wait for this.
    await until(() => server.service.subscriptionCount() === 1, 'the subscription to start');

    // Written first on purpose: if events of other tours came through, this one would arrive ahead
    // of the expected one and break the exact comparison below.
    await otherWriter(documents.createOverride, {
      input: { prodTourId: 202, prodComponentId: '9', uniqueComponentId: 'other-tour' },
    });
    const { data } = await otherWriter(documents.createOverride, {
      input: { prodTourId: TOUR, prodComponentId: '77', uniqueComponentId: 'new-1' },
    });
    await until(() => received.length > 0, 'the event');

    expect(received).toEqual([
      {
        onCreateOverrideByProdTourId: {
          _version: 1,
          prodComponentId: data.createOverride.prodComponentId,
          prodTourId: TOUR,
        },
      },
    ]);
    expect(failures).toEqual([]);
    // Ends the subscription and waits for the socket, so the next test's wait for a count of 1
    // cannot be met by this one.
    unsubscribe();
    await socketClosed();
  });

  it('sends the installed header function with every request and subscription start', async () => {
    setGraphqlHeaderFunction(async () => ({ 'x-vuzari-prodTourIdList': '101,202' }));
    await graphqlRequest(documents.getProdTourVersions, { prodTourId: '101' });
    // Header names arrive in lower case on the server, unlike the spelling the app uses.
    expect(server.service.recentRequestHeaders().at(-1)).toMatchObject({
      'x-vuzari-prodtouridlist': '101,202',
    });

    const unsubscribe = graphqlSubscribe(
      documents.onUpdateProdTourVersions,
      { prodTourId: '101' },
      { next: () => undefined },
    );
    await until(() => server.service.subscriptionCount() === 1, 'the subscription to start');
    // The subscription has started by now, so the latest recorded headers are those of its start
    // and no longer those of the query above.
    expect(server.service.recentRequestHeaders().at(-1)).toMatchObject({
      'x-vuzari-prodtouridlist': '101,202',
    });
    unsubscribe();
    await socketClosed();
  });

  it('the header function of configureGraphqlHeaders reaches the service with every request', async () => {
    // Replaces the function installed by the previous test. Here the list and the diagnostic
    // headers are built by the app's own code and checked where they arrive.
    configureGraphqlHeaders([{ prodTourId: 101 }, { prodTourId: 202 }], 'Kari Solberg');
    await graphqlRequest(documents.getProdTourVersions, { prodTourId: '101' });
    expect(server.service.recentRequestHeaders().at(-1)).toMatchObject({
      'x-vuzari-prodtouridlist': '101,202',
      'x-vuzari-persona': 'Tour Director',
      'x-vuzari-tddisplayname': 'Kari Solberg',
    });
  });

  it('a wrong API key fails requests and subscriptions', async () => {
    // Changes the shared client for the whole run, so the `finally` below has to restore it even
    // when an expectation fails.
    configureGraphqlClient({
      ...GraphqlSettings,
      aws_appsync_graphqlEndpoint: server.endpoint,
      aws_appsync_apiKey: 'da2-wrongwrongwrong',
    });
    try {
      await expect(
        graphqlRequest(documents.getProdTourVersions, { prodTourId: '101' }),
      ).rejects.toBeInstanceOf(GraphqlRequestError);

      // Resolves with the failure given to `error`. If the subscription were accepted, nothing
      // would resolve it and the test would run into Jest's time limit.
      const failure = await new Promise<unknown>((resolve) => {
        graphqlSubscribe(
          documents.onUpdateProdTourVersions,
          { prodTourId: '101' },
          { next: () => undefined, error: resolve },
        );
      });
      // The failure is typed `unknown`, so its text is searched and no particular shape is
      // assumed.
      expect(JSON.stringify(failure)).toContain('UnauthorizedException');
    } finally {
      configureGraphqlClient({ ...GraphqlSettings, aws_appsync_graphqlEndpoint: server.endpoint });
    }
    // With the right key a subscription starts again. Its connection also ends the client's
    // retries after the refusal, which would otherwise go on every minute after these tests.
    const unsubscribe = graphqlSubscribe(
      documents.onUpdateProdTourVersions,
      { prodTourId: '101' },
      { next: () => undefined },
    );
    await until(() => server.service.subscriptionCount() === 1, 'the subscription to start');
    unsubscribe();
    await socketClosed();
  });
});
