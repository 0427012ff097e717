/*
 * Runs the version-reading thunk against a sandbox backend and a real store, checking both the
 * actions sent and the state they leave. Every run sends a pending action first and then one
 * outcome: changes, no changes or a failure. The caller passes in the counters it holds, so a
 * second run with the counters just stored must find nothing new.
 */
import * as api from 'core/backend';
import { sandboxForFile, signedInStoreWithTour } from 'test-utils/sandboxSession';

import type { AppAction } from '../actions';
import type { AppStore } from '../configureStore';
import { getChangeDetectionState, getLatestVersions } from './selectors';
import { fetchChangeVersionsForProdTour } from './thunks';

const RUNNING = 50102;

const sandbox = sandboxForFile();
let store: AppStore;

afterEach(() => jest.restoreAllMocks());

// The first read counts as a change only while the store still holds its initial counters, so the
// store is set up again for each test.
beforeEach(async () => {
  store = await signedInStoreWithTour(RUNNING);
});

async function run(held: unknown) {
  const types: string[] = [];
  // The wrapper notes each action type in order and passes the action on to the store. The thunk
  // resolves to its last action whatever this dispatch returns.
  const last = await fetchChangeVersionsForProdTour(
    RUNNING,
    held,
  )((action: AppAction) => {
    types.push(action.type);
    return store.dispatch(action);
  });
  return { types, last };
}

describe('fetchChangeVersionsForProdTour', () => {
  it('records the counters read, sets the start versions, then finds no change in the same counters', async () => {
    const first = await run(getLatestVersions(store.getState()));
    expect(first.types).toEqual(['changes/CHANGE_DETECTION_PENDING', 'changes/CHANGE_DETECTED']);
    // A separate read supplies the expected counters; on this first detection the itinerary start
    // equals the itinerary counter.
    const read = await api.getVersionsForProdTour<Record<string, string>>(RUNNING);
    expect(getChangeDetectionState(store.getState())).toEqual({
      isPending: false,
      error: null,
      versions: {
        ...read,
        itineraryUpdateStartVersion: read.itineraryVersion,
        totalUpdatesCountStartVersion: '3',
      },
    });

    const again = await run(getLatestVersions(store.getState()));
    expect(again.types).toEqual(['changes/CHANGE_DETECTION_PENDING', 'changes/NO_CHANGES_FOUND']);
    expect(again.last).toEqual({
      type: 'changes/NO_CHANGES_FOUND',
      meta: { context: { prodTourId: RUNNING } },
    });
  });

  it('a failed read is recorded with its failure and keeps the counters', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // An empty held record differs from what is read, so this run stores real counters for the
    // failure to leave alone.
    await run({});
    const before = getChangeDetectionState(store.getState()).versions;
    await sandbox.fail({ mode: 'status', status: 500, path: '/api/versions/summary/prod' });
    const { types, last } = await run({});
    expect(types).toEqual(['changes/CHANGE_DETECTION_PENDING', 'changes/CHANGE_DETECTION_FAILED']);
    expect(last).toMatchObject({ payload: api.ErrorTypes.ServerError });
    // The failure travels in the action's payload; the reducer only ends the pending mark, so
    // error stays null.
    expect(getChangeDetectionState(store.getState())).toEqual({
      isPending: false,
      error: null,
      versions: before,
    });
  });
});
