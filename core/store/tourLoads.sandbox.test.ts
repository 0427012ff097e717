/*
 * Runs the update, configuration, evaluation and document loads from a signed-in store against a
 * sandbox backend and reads the outcome with the selectors. A typical test loads once, changes the
 * backend's data through `operator`, loads again and compares. Failures are provoked by making a
 * path fail or by overwriting the stored tour token. The store is new for each test, and the tour
 * must be the one the sandbox's changes are addressed to.
 */
import * as api from 'core/backend';
import type * as secureStoreFake from 'core/device/__mocks__/secureStore';
import { sandboxForFile, signedInStoreWithTour } from 'test-utils/sandboxSession';

import { buildAppState } from './appStateSelector';
import {
  canEditItinerary,
  getAvailableTabs,
  getConfigurationError,
} from './configuration/selectors';
import { fetchProdLevelConfiguration } from './configuration/thunks';
import type { AppStore } from './configureStore';
import { getEvalsProgressError, getEvalsProgressSummary } from './evalsProgress/selectors';
import { buildStayList, getOverallEvalsProgress } from './evalsProgress/stayList';
import { fetchEvalsProgress } from './evalsProgress/thunks';
import { fetchTourDocumentOptionsAndFiles } from './tourDocuments/thunks';
import {
  getLastNotifiedUpdatesCount,
  getLocalUpdatesCount,
  getUnreadUpdateCount,
  getUpdates,
  getUpdatesError,
  getUpdatesState,
} from './updates/selectors';
import { fetchLatestUpdates } from './updates/thunks';

/**
 * The fake store's `memory` lets a test swap a saved token without going through the sign-in.
 */
const secureStore = jest.requireMock<typeof secureStoreFake>('core/device/secureStore');
const RUNNING = 50102;

const sandbox = sandboxForFile();
let store: AppStore;

/** Tells the sandbox's backend that the operator changed something of a tour. */
async function operator(path: string, body: unknown): Promise<unknown> {
  // Goes to the sandbox's own control path with plain `fetch`, not through the app's API layer, so
  // it needs no token.
  const reply = await fetch(`${sandbox.origin}/__sandbox/tours/${RUNNING}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A refused change fails here, at its cause, instead of showing up later as an unexpected
  // selector result.
  expect(reply.status).toBe(200);
  return reply.json();
}

beforeEach(async () => {
  store = await signedInStoreWithTour(RUNNING);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('updates', () => {
  it('loads all updates, then those since a version after the operator adds one', async () => {
    await store.dispatch(fetchLatestUpdates(RUNNING));
    expect(getUpdates(store.getState())).toHaveLength(3);
    expect(getLastNotifiedUpdatesCount(store.getState())).toBe(3);

    const { update } = (await operator('updates', { currentTime: '16:45' })) as {
      update: { id: string; itineraryVersionNumber: number };
    };
    // The 3 asks only for updates after version 3, where the first load asked for all.
    await store.dispatch(fetchLatestUpdates(RUNNING, 3));
    const state = store.getState();
    const since = getUpdates(state);
    expect(since.map((u) => u.id)).toContain(update.id);
    // The list selector now shows only updates above version 3, although the store still holds the
    // earlier ones.
    expect(since.every((u) => u.itineraryVersionNumber > 3)).toBe(true);
    // The new update is merged into the stored ones: 3 + 1 = 4.
    expect(Object.keys(getUpdatesState(state).byUpdateId)).toHaveLength(4);
    expect(getLocalUpdatesCount(state)).toBe(4);
    // Stays at the 3 of the full load; loading since a version does not move it.
    expect(getLastNotifiedUpdatesCount(state)).toBe(3);
    // The selector returns a function, hence the second pair of parentheses. No update has been
    // marked as read, so all 4 count.
    expect(getUnreadUpdateCount(state)()).toBe(4);
    // The tour's counters report the new total too.
    await expect(api.getVersionsForProdTour(RUNNING)).resolves.toMatchObject({
      totalUpdatesCount: '4',
      itineraryVersion: String(update.itineraryVersionNumber),
    });
  });

  it('stores a failing call as its failure text', async () => {
    // Makes just this path answer with status 500; the load does not reject but records the error
    // type.
    await sandbox.fail({ mode: 'status', status: 500, path: '/api/updates/itinerary/prod' });
    await store.dispatch(fetchLatestUpdates(RUNNING));
    expect(getUpdatesError(store.getState())).toBe(api.ErrorTypes.ServerError);
  });
});

describe('tour configuration', () => {
  it('loads the tabs lower-cased and follows a change of them', async () => {
    await store.dispatch(fetchProdLevelConfiguration(RUNNING));
    // Other tabs may be present too; after the operator's change the list is compared exactly,
    // order included.
    expect(getAvailableTabs(store.getState())).toEqual(
      expect.arrayContaining(['itinerary', 'announcements', 'itinedits']),
    );
    expect(canEditItinerary(store.getState())).toBe(true);

    await operator('configuration', { availableTabs: ['Itinerary', 'Updates', 'More'] });
    await store.dispatch(fetchProdLevelConfiguration(RUNNING));
    expect(getAvailableTabs(store.getState())).toEqual(['itinerary', 'updates', 'more']);
    // The new tabs no longer include 'itinedits', and the right to edit goes with it.
    expect(canEditItinerary(store.getState())).toBe(false);
  });

  it('a refused tour token is stored like any other failure', async () => {
    await store.dispatch(fetchProdLevelConfiguration(RUNNING));
    // Tour tokens are saved under the key prefix followed by the tour id; replacing the value
    // makes the next call fail its authentication.
    secureStore.memory.set(`${api.TOKEN_KEY}${RUNNING}`, 'forged-token');
    await store.dispatch(fetchProdLevelConfiguration(RUNNING));
    expect(getConfigurationError(store.getState())).toBe(api.ErrorTypes.AuthenticationError);
    // The configuration of the first load survives the failure, and the director stays signed in,
    // unlike after a refused evaluations load.
    expect(canEditItinerary(store.getState())).toBe(true);
    expect(store.getState().session.login.isLoggedIn).toBe(true);
  });
});

describe('evaluations progress', () => {
  it('loads one summary per group leader and groups their evaluations by stay', async () => {
    await store.dispatch(fetchEvalsProgress(RUNNING));
    const summaries = getEvalsProgressSummary(store.getState());
    expect(summaries).toHaveLength(2);
    const stays = buildStayList(summaries.flatMap((summary) => summary.evalsProgressItems));
    // Whole-number keys come first in rising order in a JavaScript object, so 'overall' is last
    // whenever it was added.
    expect(Object.keys(stays)).toEqual([
      '7012',
      '7013',
      '7014',
      '7015',
      '7016',
      '7017',
      '7018',
      'overall',
    ]);
    expect(stays['7012']).toHaveLength(2);
    expect(getOverallEvalsProgress(stays)).toHaveLength(2);

    // The operator leaves only the second summary, and the next load must replace the stored ones,
    // not add to them.
    await operator('evaluations', { evaluations: [summaries[1]] });
    await store.dispatch(fetchEvalsProgress(RUNNING));
    expect(getEvalsProgressSummary(store.getState())).toEqual([summaries[1]]);
  });

  it('a refused tour token signs the director out', async () => {
    secureStore.memory.set(`${api.TOKEN_KEY}${RUNNING}`, 'forged-token');
    await store.dispatch(fetchEvalsProgress(RUNNING));
    const state = store.getState();
    expect(state.session.login.isLoggedIn).toBe(false);
    expect(state.prodTours.tours).toBeNull();
    // Signing out also drops the selected tour, which the selector needs. The test puts the
    // selection back into a copy of the state to reach the error still stored under that tour.
    expect(
      getEvalsProgressError({
        ...state,
        prodTours: { ...state.prodTours, selectedTour: { prodTourId: RUNNING } },
      }),
    ).toBe(api.ErrorTypes.AuthenticationError);
  });
});

describe('replies with an entry of the wrong kind', () => {
  it('a null document and a null evaluation are skipped and the rest of each reply stored', async () => {
    const tour = sandbox.state.data.tours.get(RUNNING)!;
    // Collected before the null entry is added, so this is the list that must survive.
    const options = tour.documents.map((doc) => doc.option);
    tour.documents.push({ option: null } as never);
    const summaries = tour.evaluations;
    await operator('evaluations', { evaluations: [null, ...summaries] });

    await store.dispatch(fetchTourDocumentOptionsAndFiles(RUNNING));
    await store.dispatch(fetchEvalsProgress(RUNNING));

    const facade = buildAppState(store.getState());
    expect(facade.tourDocumentOptionsError).toBeNull();
    // Both sides are sorted because the selector has its own order, with whole-number ids first,
    // which need not be the backend's.
    expect(facade.tourDocumentOptions.map((option) => option.id).sort()).toEqual(
      options.map((option) => option.id).sort(),
    );
    expect(facade.evalsProgressError).toBeNull();
    expect(facade.evalsProgress).toHaveLength(summaries.length);
  });
});
