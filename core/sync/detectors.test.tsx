/*
 * Drives the two change detectors against a mocked service and a rendered store, checking which
 * subscriptions they open, when they read the counters and what reaches the store. The service
 * mocks put each subscription into `opened`, and a test plays the server by calling a recorded
 * callback or by choosing what a read answers. App state listeners are captured in the same way,
 * so a test can play a return to the foreground. These records start anew before each test, and
 * the outcome is read from recorded events, stored versions and the entries still open.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { clearRecordedEvents, getRecordedEvents } from 'core/reporting/analyticsRecorder';
import {
  changeDetectionActions,
  networkDetectorActions,
  prodToursActions,
  getLatestVersions,
} from 'core/store';
import type { ProdTourVersions } from 'core/store/changeDetection/actions';
import { renderWithStore } from 'test-utils/renderWithStore';
import { tourState } from 'test-utils/tourState';

import { syncItineraryState } from './appStateSync';
import { ChangeDetector } from './ChangeDetector';
import { ChangeDetectorService } from './ChangeDetectorService';
import { ProdTourUpdateDetector } from './ProdTourUpdateDetector';

// Jest hoists this call above the imports, so the factory cannot use helpers such as
// `subscribeMock`; the reads and subscriptions get their behaviour in `beforeEach`.
jest.mock('./ChangeDetectorService', () => ({
  ChangeDetectorService: {
    getChangesForProdTour: jest.fn(),
    subscribeToChangesForProdTour: jest.fn(),
    subscribeToOverrideChangesForProdTour: jest.fn(),
    subscribeToOverrideCreationForProdTour: jest.fn(),
    subscribeToOverrideDeletionForProdTour: jest.fn(),
    followConnection: jest.fn(() => ({ stop: jest.fn() })),
  },
}));
// The mock returns a thunk that does nothing, so dispatching it works and starts no load; the
// tests look only at the arguments.
jest.mock('./appStateSync', () => ({ syncItineraryState: jest.fn(() => () => {}) }));
const service = jest.mocked(ChangeDetectorService);

const TOUR = 7;
/**
 * These counters seed the store and also form the default reply, so a read without overrides finds
 * nothing new. They are strings, and so are the changed values in the tests.
 */
const COUNTERS = {
  prodTourId: String(TOUR),
  itineraryVersion: '5',
  notesVersion: '3',
  participationVersion: '2',
  totalUpdatesCount: '1',
  travelerListVersion: '4',
};
const stored = { ...COUNTERS } as ProdTourVersions;
/**
 * Overrides only the named counters: `record({ notesVersion: '4' })` differs from the stored '3'
 * in that one field and equals the rest.
 */
const record = (fields: Partial<ProdTourVersions> = {}) => ({ ...stored, ...fields });

/** Every subscription opened, with its kind, tour, callback and whether it is still open. */
interface Opened {
  kind: string;
  prodTourId: number;
  /**
   * With `never[]` callbacks of differing signatures fit one field, which is why the tests cast
   * the arguments they pass.
   */
  callback: (...args: never[]) => void;
  /**
   * Unsubscribing lowers this flag but leaves the entry in `opened`, so the array's length still
   * counts every subscription made during the test.
   */
  open: boolean;
}
let opened: Opened[];
let appStateListeners: ((state: AppStateStatus) => void)[];
let removedListeners: number;

/**
 * Builds a subscribe function for one kind. Each call makes its own entry, and the handle it
 * returns closes that entry alone, so an old set can be told from its renewal.
 */
function subscribeMock(kind: string) {
  return (prodTourId: number, callback: (...args: never[]) => void) => {
    const entry: Opened = { kind, prodTourId, callback, open: true };
    opened.push(entry);
    return { unsubscribe: () => void (entry.open = false) };
  };
}

beforeEach(() => {
  // Forgets recorded calls but not implementations, so call counts start at zero in each test.
  jest.clearAllMocks();
  opened = [];
  appStateListeners = [];
  removedListeners = 0;
  clearRecordedEvents();
  service.getChangesForProdTour.mockResolvedValue(record());
  service.subscribeToChangesForProdTour.mockImplementation(subscribeMock('counters'));
  service.subscribeToOverrideChangesForProdTour.mockImplementation(subscribeMock('update'));
  service.subscribeToOverrideCreationForProdTour.mockImplementation(subscribeMock('create'));
  service.subscribeToOverrideDeletionForProdTour.mockImplementation(subscribeMock('delete'));
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type === 'change') appStateListeners.push(listener as (state: AppStateStatus) => void);
    // Removal is only counted; the listener stays in the array, and `foreground` would still call
    // it.
    return { remove: () => void (removedListeners += 1) };
  });
});
afterEach(() => jest.restoreAllMocks());

const open = () => opened.filter((entry) => entry.open);
/**
 * Keeps only the detection outcomes, so that other recorded events cannot disturb the exact lists
 * the tests compare.
 */
const changeEvents = () =>
  getRecordedEvents()
    .map((event) => event.name)
    .filter((name) => /CHANGE|NO_CHANGES/.test(name));
/**
 * Finds the first open subscription of a kind, the override kinds included. With none open the
 * result is undefined, and using its callback makes the test throw.
 */
const counters = (kind = 'counters') => open().find((entry) => entry.kind === kind)!;

/**
 * Sends 'background' before 'active' so that the second state arrives as a return; the async `act`
 * lets the promises started by it settle.
 */
async function foreground() {
  await act(async () => {
    appStateListeners.forEach((listener) => listener('background'));
    appStateListeners.forEach((listener) => listener('active'));
  });
}

describe('ChangeDetector', () => {
  const renderDetector = () =>
    renderWithStore(
      <ChangeDetector tourId={TOUR}>
        <Text>tabs</Text>
      </ChangeDetector>,
      { state: tourState({}, COUNTERS, TOUR) },
    );

  it('opens its four subscriptions, reads, and finds no change in equal counters', async () => {
    renderDetector();
    expect(screen.getByText('tabs')).toBeTruthy();
    await waitFor(() => expect(changeEvents()).toEqual(['NO_CHANGES_FOUND']));
    expect(open().map((entry) => [entry.kind, entry.prodTourId])).toEqual([
      ['counters', TOUR],
      ['update', TOUR],
      ['create', TOUR],
      ['delete', TOUR],
    ]);
  });

  it('stores a pushed record that differs in one counter, and ignores an equal one', async () => {
    const { store } = renderDetector();
    await waitFor(() => expect(changeEvents()).toHaveLength(1));
    act(() => counters().callback(record() as never));
    act(() => counters().callback(record({ notesVersion: '4' }) as never));
    // The three events are, in order, the read on mount, the equal push and the push that raises
    // notes from '3' to '4'.
    expect(changeEvents()).toEqual(['NO_CHANGES_FOUND', 'NO_CHANGES_FOUND', 'CHANGE_DETECTED']);
    expect(getLatestVersions(store.getState()).notesVersion).toBe('4');
  });

  it('stores a pushed record under the tour it was subscribed for, even after the tour changed', async () => {
    const { store, rerender } = renderDetector();
    await waitFor(() => expect(changeEvents()).toHaveLength(1));
    // Taken before the rerender, because `counters()` searches what is open at the time of the
    // call and could then return the next tour's entry.
    const firstTourCounters = counters();
    rerender(
      <Provider store={store}>
        <ChangeDetector tourId={TOUR + 1}>
          <Text>tabs</Text>
        </ChangeDetector>
      </Provider>,
    );
    act(() => firstTourCounters.callback(record({ notesVersion: '9' }) as never));
    expect(getLatestVersions(store.getState(), TOUR).notesVersion).toBe('9');
    // The late record went to tour 7, and no state was created for tour 8.
    expect(store.getState().prodContext[TOUR + 1]).toBeUndefined();
  });

  it.each(['update', 'create', 'delete'])(
    'an override %s reloads the itinerary, forced',
    async (kind) => {
      renderDetector();
      await waitFor(() => expect(changeEvents()).toEqual(['NO_CHANGES_FOUND']));
      act(() => counters(kind).callback(TOUR as never, true as never));
      expect(syncItineraryState).toHaveBeenCalledWith(TOUR, { forceItineraryUpdate: true });
    },
  );

  // The last column is the number of subscriptions left open: a read that yields no record ends
  // all four, while a rejected read leaves them running.
  it.each([
    ['no record', null, 'No incoming changes detected', 0],
    [
      'a failure that is a text',
      () => Promise.reject('Server Error'),
      'Unknown error: Server Error',
      4,
    ],
    ['an error', () => Promise.reject(new Error('down')), 'down', 4],
  ])('a read with %s fails the detection', async (_, reply, message, stillOpen) => {
    // Only the read on mount gets this reply. The rejections are functions, so each promise is
    // made when the read is called and not while the table is built, where nothing would handle
    // it.
    service.getChangesForProdTour.mockImplementationOnce(
      typeof reply === 'function' ? reply : () => Promise.resolve(reply),
    );
    // The spy still calls the real action creator, so the failure reaches the store as well. A
    // rejected text arrives wrapped in an Error.
    const failed = jest.spyOn(changeDetectionActions, 'changeDetectionFailed');
    const { store } = renderDetector();
    await waitFor(() => expect(changeEvents()).toEqual(['CHANGE_DETECTION_FAILED']));
    expect(failed).toHaveBeenCalledWith(expect.any(Error), TOUR);
    expect((failed.mock.calls[0][0] as Error).message).toBe(message);
    // A failed detection leaves the stored counters as they were.
    expect(store.getState().prodContext[TOUR].changeDetection.versions).toMatchObject(COUNTERS);
    expect(open()).toHaveLength(stillOpen);
  });

  it('renews on a return to the foreground and on reconnection, and ends all on unmount', async () => {
    const { store, unmount } = renderDetector();
    await waitFor(() => expect(service.getChangesForProdTour).toHaveBeenCalledTimes(1));
    // Keeps the entries themselves, so their flags show after the renewal that this first set was
    // closed.
    const first = open();

    await foreground();
    expect(service.getChangesForProdTour).toHaveBeenCalledTimes(2);
    expect(first.every((entry) => !entry.open)).toBe(true);
    expect(open()).toHaveLength(4);

    // Going offline first makes the following `true` a real change. The reads then add up to
    // three: mount, foreground and reconnection.
    act(() => {
      store.dispatch(networkDetectorActions.networkStatusChanged(false));
    });
    await act(async () => {
      store.dispatch(networkDetectorActions.networkStatusChanged(true));
    });
    await waitFor(() => expect(service.getChangesForProdTour).toHaveBeenCalledTimes(3));
    expect(open()).toHaveLength(4);

    unmount();
    expect(open()).toHaveLength(0);
    // One listener served through both renewals, and it is removed on unmount.
    expect(removedListeners).toBe(1);
  });

  it('two renewals that overlap leave one set of subscriptions open', async () => {
    const { store } = renderDetector();
    await waitFor(() => expect(service.getChangesForProdTour).toHaveBeenCalledTimes(1));
    // Holds the resolver of each read, so the reconnection's read is still pending when the return
    // to the foreground starts another.
    const replies: (() => void)[] = [];
    service.getChangesForProdTour.mockImplementation(
      () => new Promise((resolve) => replies.push(() => resolve(record()))),
    );
    act(() => {
      store.dispatch(networkDetectorActions.networkStatusChanged(false));
    });
    await act(async () => {
      store.dispatch(networkDetectorActions.networkStatusChanged(true));
    });
    await act(async () => {
      appStateListeners.forEach((listener) => listener('background'));
      appStateListeners.forEach((listener) => listener('active'));
    });
    expect(replies).toHaveLength(2);
    await act(async () => replies.forEach((reply) => reply()));
    // Four and not eight: once both reads have finished, only one renewal's set remains.
    expect(open()).toHaveLength(4);
  });
});

describe('ProdTourUpdateDetector', () => {
  // The state is seeded for tour 7 alone, so 8 is listed but has no per-tour state.
  const renderDetector = (ids = [TOUR, 8]) =>
    renderWithStore(<ProdTourUpdateDetector prodTourIds={ids} />, {
      state: tourState({}, COUNTERS, TOUR),
    });

  it('reads the tours with per-tour state on mount and follows every listed tour', async () => {
    service.getChangesForProdTour.mockResolvedValue(record({ itineraryVersion: '6' }));
    const { store } = renderDetector();
    expect(open().map((entry) => entry.prodTourId)).toEqual([TOUR, 8]);
    // Both tours are subscribed, but only tour 7 is read.
    expect(service.getChangesForProdTour.mock.calls).toEqual([[TOUR]]);
    await waitFor(() => expect(changeEvents()).toEqual(['CHANGE_DETECTED']));
    expect(getLatestVersions(store.getState()).itineraryVersion).toBe('6');
  });

  it('ignores a pushed record of a tour without per-tour state, or one equal to the stored', async () => {
    const { store } = renderDetector();
    await waitFor(() => expect(service.getChangesForProdTour).toHaveBeenCalled());
    act(() => {
      // Entries follow the order of the ids, so index 1 is tour 8 and index 0 is tour 7.
      open()[1].callback({ ...record(), prodTourId: '8' } as never);
      open()[0].callback(record() as never);
    });
    // Unlike `ChangeDetector`, this detector records no event for an equal push.
    expect(changeEvents()).toEqual([]);
    expect(store.getState().prodContext).not.toHaveProperty('8');
    act(() => open()[0].callback(record({ participationVersion: '9' }) as never));
    expect(getLatestVersions(store.getState()).participationVersion).toBe('9');
  });

  it('reads once and renews when the tour list loading mark falls, and renews in the foreground', async () => {
    const { store, unmount } = renderDetector();
    await waitFor(() => expect(service.getChangesForProdTour).toHaveBeenCalledTimes(1));
    act(() => {
      store.dispatch(prodToursActions.fetchProdToursPending());
    });
    expect(service.getChangesForProdTour).toHaveBeenCalledTimes(1);
    // A failed load lowers the loading mark too, and that is enough for a read and a renewal.
    act(() => {
      store.dispatch(prodToursActions.fetchProdToursFailure('offline'));
    });
    expect(service.getChangesForProdTour).toHaveBeenCalledTimes(2);
    // Two subscriptions from mount plus two from the renewal make four, of which the first two are
    // closed.
    expect(opened).toHaveLength(4);
    expect(open()).toHaveLength(2);

    await foreground();
    expect(opened).toHaveLength(6);
    expect(open()).toHaveLength(2);
    // The foreground adds two subscriptions but no read, so the count stays at two.
    expect(service.getChangesForProdTour).toHaveBeenCalledTimes(2);

    unmount();
    expect(open()).toHaveLength(0);
    expect(removedListeners).toBe(1);
  });
});
