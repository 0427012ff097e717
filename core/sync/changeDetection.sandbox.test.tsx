import { act, screen, waitFor } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';

import * as api from 'core/backend';
import { configureGraphqlClient } from 'core/graphql/client';
import { createOverride } from 'core/graphql/documents';
import { GraphqlSettings } from 'core/settings/settings';
import {
  networkDetectorActions,
  getLatestVersions,
  getItinerary,
  isItineraryOutdated,
  fetchItinerary,
  fetchProdTours,
} from 'core/store';
import { type AppStore } from 'core/store';
import { type LiveItinerary } from 'mobile-shared-modules/records/itinerary';
import { quietAmplifyConsole, trustRealtimeSockets, unrefTimers } from 'test-utils/amplify';
import { renderWithStore } from 'test-utils/renderWithStore';
import { sandboxForFile, signedInStoreWithTour } from 'test-utils/sandboxSession';

import { syncAppState } from './appStateSync';
import { ChangeDetector } from './ChangeDetector';
import { ChangeDetectorService } from './ChangeDetectorService';
import { ProdTourUpdateDetector } from './ProdTourUpdateDetector';

// Real ids for records the service keeps (the Expo module's Jest stand-in gives a fixed one).
jest.mock('core/device/random', () => ({
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
  randomFraction: () => Math.random(),
}));

const RUNNING = 50102;
const SOON = 50103;
const API_KEY = GraphqlSettings.aws_appsync_apiKey;

const sandbox = sandboxForFile();

unrefTimers();
quietAmplifyConsole();
trustRealtimeSockets(() => sandbox.ca);

beforeAll(() => {
  configureGraphqlClient({
    ...GraphqlSettings,
    aws_appsync_graphqlEndpoint: `${sandbox.origin}/graphql`,
  });
});

let appStateListeners: ((state: AppStateStatus) => void)[];

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type === 'change') appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: jest.fn() };
  });
});

afterEach(async () => {
  // Every subscription of a test is ended before the next starts.
  await waitFor(() => expect(sandbox.graphql.subscriptionCount()).toBe(0));
  jest.restoreAllMocks();
});

/** A signed-in phone with the tour list loaded, the running tour open and its itinerary. */
async function openTour(): Promise<AppStore> {
  const store = await signedInStoreWithTour(RUNNING);
  await store.dispatch(fetchItinerary(RUNNING));
  return store;
}

function renderTabs(state: ReturnType<AppStore['getState']>) {
  return renderWithStore(
    <ChangeDetector tourId={RUNNING}>
      <Text>tabs</Text>
    </ChangeDetector>,
    { state },
  );
}

const titles = (store: AppStore) =>
  ((getItinerary(store.getState()) as LiveItinerary).days ?? []).flatMap((day) =>
    day.components.map((item) => item.title),
  );

/** Another phone: its own plain HTTP requests to the GraphQL service. */
async function otherPhoneCreates(title: string, date: string) {
  const reply = await fetch(`${sandbox.origin}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-api-key': API_KEY },
    body: JSON.stringify({
      query: createOverride,
      variables: {
        input: {
          prodTourId: RUNNING,
          prodComponentId: 'other-1',
          uniqueComponentId: 'other-phone-1',
          title,
          date,
          startTime: '15:00:00',
          isTdOnly: false,
          isCreatedItem: true,
          dayOfDuration: 0,
          createdBy: 'Tour Director',
        },
      },
    }),
  });
  const body = (await reply.json()) as { errors?: unknown };
  expect(body.errors).toBeUndefined();
}

const settled = () => waitFor(() => expect(sandbox.graphql.subscriptionCount()).toBe(4));

it('an override written on another phone reaches the open tour, which loads its itinerary again', async () => {
  const prepared = await openTour();
  const day = (getItinerary(prepared.getState()) as LiveItinerary).days[1];
  const { store } = renderTabs(prepared.getState());
  expect(screen.getByText('tabs')).toBeTruthy();
  await settled();
  expect(titles(store)).not.toContain('Gelato stop');

  await otherPhoneCreates('Gelato stop', `${day.travelDate.slice(0, 10)}T00:00:00.000Z`);

  await waitFor(() => expect(titles(store)).toContain('Gelato stop'), { timeout: 10_000 });
});

it('a version bump makes the open tour outdated, and the next sync fetches its itinerary', async () => {
  const prepared = await openTour();
  const { store } = renderTabs(prepared.getState());
  await settled();
  const counters = sandbox.graphql.getVersions(RUNNING)!;
  await waitFor(() =>
    expect(getLatestVersions(store.getState()).itineraryVersion).toBe(counters.itineraryVersion),
  );
  expect(isItineraryOutdated(store.getState())).toBe(false);

  const bumped = sandbox.graphql.bumpVersions(RUNNING, ['itineraryVersion']);
  await waitFor(() =>
    expect(getLatestVersions(store.getState()).itineraryVersion).toBe(bumped.itineraryVersion),
  );
  expect(isItineraryOutdated(store.getState())).toBe(true);
  // The backend's summary, the fallback of a failed GraphQL read, tells the same counters.
  expect(await api.getVersionsForProdTour(RUNNING)).toMatchObject({
    itineraryVersion: bumped.itineraryVersion,
  });

  const before = (await sandbox.requests()).filter((r) => r.path === '/api/itinerary/td').length;
  act(() => {
    store.dispatch(syncAppState(RUNNING, 0));
  });
  await waitFor(async () => {
    const after = (await sandbox.requests()).filter((r) => r.path === '/api/itinerary/td');
    expect(after.length).toBe(before + 1);
  });
});

it('after a dropped socket, the detectors subscribe again and read the counters again', async () => {
  const prepared = await openTour();
  const reads = jest.spyOn(ChangeDetectorService, 'getChangesForProdTour');
  const ids = [RUNNING, SOON];
  const { store } = renderWithStore(
    <>
      <ProdTourUpdateDetector prodTourIds={ids} />
      <ChangeDetector tourId={RUNNING}>
        <Text>tabs</Text>
      </ChangeDetector>
    </>,
    { state: prepared.getState() },
  );
  await waitFor(() => expect(sandbox.graphql.subscriptionCount()).toBe(6));
  // The tour-list detector reads the one tour with per-tour state, the tab area its tour.
  await waitFor(() => expect(reads).toHaveBeenCalledTimes(2));

  act(() => {
    store.dispatch(networkDetectorActions.networkStatusChanged(false));
  });
  sandbox.graphql.dropConnections();
  await waitFor(() => expect(sandbox.graphql.connectionCount()).toBe(0));
  reads.mockClear();

  // Back online: the tab area's detector reads and subscribes again; the tour list loads again,
  // and its loading mark falling makes the tour-list detector read and renew.
  act(() => {
    store.dispatch(networkDetectorActions.networkStatusChanged(true));
  });
  await act(async () => {
    await store.dispatch(fetchProdTours());
  });
  // (Once the socket is back, the watch of the lost socket may read once more.)
  await waitFor(() => expect(reads.mock.calls.length).toBeGreaterThanOrEqual(2));
  expect(reads.mock.calls.every(([id]) => id === RUNNING)).toBe(true);
  await waitFor(() => expect(sandbox.graphql.subscriptionCount()).toBe(6));

  // The new subscriptions carry events again, for the open tour and for a listed one.
  const bumped = sandbox.graphql.bumpVersions(RUNNING, ['notesVersion']);
  await waitFor(() =>
    expect(getLatestVersions(store.getState()).notesVersion).toBe(bumped.notesVersion),
  );

  // A return to the foreground renews both once more.
  reads.mockClear();
  await act(async () => {
    appStateListeners.forEach((listener) => listener('background'));
    appStateListeners.forEach((listener) => listener('active'));
  });
  await waitFor(() => expect(reads).toHaveBeenCalledTimes(1));
  await waitFor(() => expect(sandbox.graphql.subscriptionCount()).toBe(6));
});
