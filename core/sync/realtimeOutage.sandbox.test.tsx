import { act, waitFor } from '@testing-library/react-native';
import { AppState, Text } from 'react-native';

import * as api from 'core/backend';
import * as secureStoreFake from 'core/device/__mocks__/secureStore';
import { configureGraphqlClient } from 'core/graphql/client';
import { GraphqlSettings } from 'core/settings/settings';
import {
  notesActions,
  prodToursActions,
  getLatestVersions,
  fetchItinerary,
  fetchProdTours,
} from 'core/store';
import { quietAmplifyConsole, trustRealtimeSockets, unrefTimers } from 'test-utils/amplify';
import { createTestStore } from 'test-utils/createTestStore';
import { renderWithStore } from 'test-utils/renderWithStore';
import { startTestSandbox, type TestSandbox } from 'test-utils/sandbox';

import { ChangeDetector } from './ChangeDetector';
import { ChangeDetectorService } from './ChangeDetectorService';
import { ProdTourUpdateDetector } from './ProdTourUpdateDetector';
import { followRealtimeOutages } from './realtimeOutages';

const secureStore = jest.requireMock<typeof secureStoreFake>('core/device/secureStore');
const RUNNING = 50102;
const SOON = 50103;
/** How long the realtime service refuses every socket. */
const OUTAGE_MS = 1_000;
/** The detectors' waits between attempts to subscribe again, on a short schedule for the test. */
const RESUBSCRIBE_DELAYS_MS = [100, 200, 300, 400, 500];
/**
 * The realtime client's own first try after a loss: RECONNECT_DELAY (5 s) of
 * node_modules/@aws-amplify/api-graphql/dist/cjs/Providers/constants.js, after which
 * utils/ReconnectionMonitor.js tries every RECONNECT_INTERVAL (a minute). The detectors must
 * have brought the subscriptions back before it, or the client's retry could be what did.
 */
const CLIENT_RECONNECT_DELAY_MS = 5_000;

unrefTimers();
quietAmplifyConsole();
trustRealtimeSockets(() => sandbox.ca);

let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startTestSandbox();
  configureGraphqlClient({
    ...GraphqlSettings,
    aws_appsync_graphqlEndpoint: `${sandbox.origin}/graphql`,
  });
});
afterAll(() => sandbox?.close());

beforeEach(async () => {
  secureStore.reset();
  await sandbox.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await api.getLoginForUserV2(await api.getLoginForUserE2E());
});
afterEach(() => jest.restoreAllMocks());

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

it('after an outage of refused sockets the detectors subscribe again by themselves before the client would, read, and get the next bump; nothing stays open after unmount', async () => {
  const prepared = createTestStore();
  await prepared.dispatch(fetchProdTours());
  prepared.dispatch(prodToursActions.selectProdTour({ prodTourId: RUNNING }));
  await prepared.dispatch(fetchItinerary(RUNNING));
  // The tour list's detector follows a listed tour only once it has per-tour state.
  prepared.dispatch(notesActions.fetchItineraryLevelNotesPending(SOON));
  // No return to the foreground can help: the app's life-cycle events never come.
  jest.spyOn(AppState, 'addEventListener').mockReturnValue({ remove: jest.fn() });
  jest
    .spyOn(ChangeDetectorService, 'followConnection')
    .mockImplementation((handlers) => followRealtimeOutages(handlers, RESUBSCRIBE_DELAYS_MS));

  const { store, unmount } = renderWithStore(
    <>
      <ProdTourUpdateDetector prodTourIds={[RUNNING, SOON]} />
      <ChangeDetector tourId={RUNNING}>
        <Text>tabs</Text>
      </ChangeDetector>
    </>,
    { state: prepared.getState() },
  );
  await waitFor(() => expect(sandbox.graphql.subscriptionCount()).toBe(6));
  const reads = jest.spyOn(ChangeDetectorService, 'getChangesForProdTour');

  const lostAt = Date.now();
  sandbox.graphql.refuseConnections(true);
  await waitFor(() => expect(sandbox.graphql.connectionCount()).toBe(0));
  await act(() => sleep(OUTAGE_MS));
  expect(sandbox.graphql.subscriptionCount()).toBe(0);
  expect(reads).not.toHaveBeenCalled();

  // Back by the detectors' own next attempt, before the client's own first try.
  sandbox.graphql.refuseConnections(false);
  await waitFor(() => expect(sandbox.graphql.subscriptionCount()).toBe(6), {
    timeout: CLIENT_RECONNECT_DELAY_MS,
    interval: 50,
  });
  expect(Date.now() - lostAt).toBeLessThan(CLIENT_RECONNECT_DELAY_MS);
  // Once the socket is back each detector reads what it may have missed.
  await waitFor(() =>
    expect(new Set(reads.mock.calls.map(([id]) => id))).toEqual(new Set([RUNNING, SOON])),
  );

  const running = sandbox.graphql.bumpVersions(RUNNING, ['notesVersion']);
  const soon = sandbox.graphql.bumpVersions(SOON, ['itineraryVersion']);
  await waitFor(() => {
    expect(getLatestVersions(store.getState(), RUNNING).notesVersion).toBe(running.notesVersion);
    expect(getLatestVersions(store.getState(), SOON).itineraryVersion).toBe(soon.itineraryVersion);
  });

  unmount();
  await waitFor(() => {
    expect(sandbox.graphql.subscriptionCount()).toBe(0);
    expect(sandbox.graphql.connectionCount()).toBe(0);
  });
  // No attempt waits behind: nothing is opened or read again after the first backoff steps.
  reads.mockClear();
  await sleep(RESUBSCRIBE_DELAYS_MS.slice(0, 4).reduce((sum, delay) => sum + delay) + 500);
  expect(sandbox.graphql.connectionCount()).toBe(0);
  expect(reads).not.toHaveBeenCalled();
}, 120_000);
