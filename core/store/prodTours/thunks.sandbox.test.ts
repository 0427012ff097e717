/*
 * Runs the tour-list thunks against a real store and a sandbox backend, from the dispatched
 * actions through to the stored state, the saved tokens and the analytics events. Each test starts
 * signed in with a new store; `run` is used where the sequence of actions matters, a plain
 * `store.dispatch` where only the outcome does. Failures are set up on the sandbox by request
 * path, and some tests change its data to shape the next reply. The chat tests load the tour list
 * first, since their results land on list entries.
 */
import * as api from 'core/backend';
import type * as secureStoreFake from 'core/device/__mocks__/secureStore';
import { getRecordedEvents } from 'core/reporting/analyticsRecorder';
import { type ITourDirectorProdTour } from 'mobile-shared-modules/records/tours';
import { createTestStore } from 'test-utils/createTestStore';
import { sandboxForFile, signIn } from 'test-utils/sandboxSession';

import { debugActions } from '../debug/actions';
import { networkDetectorActions } from '../network/actions';
import { notesActions } from '../notes/actions';
import { prodToursActions } from './actions';
import type { AppAction } from '../actions';
import type { AppStore } from '../configureStore';
import {
  fetchIsAnnouncementsActiveByProdTourId,
  fetchProdTour,
  fetchProdTours,
  fetchProdToursInTheBackground,
  type ProdToursThunk,
} from './thunks';
import { getProdToursIds } from './selectors';

/**
 * This is the fake module the code under test writes to, so its `memory` can be read to see which
 * tokens were saved.
 */
const secureStore = jest.requireMock<typeof secureStoreFake>('core/device/secureStore');
/**
 * The tests need the sandbox to list these tours; PAST is also the one removed from its data
 * further down.
 */
const PAST = 50101;
const RUNNING = 50102;
const SOON = 50103;

const sandbox = sandboxForFile();
let store: AppStore;

beforeEach(async () => {
  // The thunks log each caught failure with `console.warn`; this keeps expected failures out of
  // the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Signed in as automated test runs are: the login token is in the secure store.
  await signIn();
  store = createTestStore();
});
afterEach(() => jest.restoreAllMocks());

/** Runs a thunk against the store, keeping the type of each action it dispatches. */
async function run(thunk: ProdToursThunk) {
  const types: string[] = [];
  // The thunk is called directly, not through `store.dispatch`, so that each action passes this
  // wrapper. Forwarding it to the store is still needed: the thunk reads the store's state, and
  // the tests check the state afterwards.
  const last = await thunk((action: AppAction) => {
    types.push(action.type);
    return store.dispatch(action);
  }, store.getState);
  return { types, last };
}

/**
 * Health requests are left out so that they cannot change a count taken before and after a load.
 */
const backendCalls = async () => (await sandbox.requests()).filter((r) => r.path !== '/api/health');
const entry = (prodTourId: number) =>
  store.getState().prodTours.tours?.find((tour) => tour.prodTourId === prodTourId);

describe('fetchProdTours', () => {
  it('shows its loading state, stores the list and each tour token, then calls back', async () => {
    // An expectation that fails in here does not fail the test directly, because the thunk catches
    // what its callback throws. It shows up as a FAILURE action, which the check of `last.type`
    // below then rejects.
    const onDone = jest.fn(() => expect(store.getState().prodTours.loading).toBe(false));
    const pending = store.dispatch(fetchProdTours(onDone));
    // PENDING is sent before the thunk first waits, so the loading state is visible as soon as
    // dispatch returns.
    expect(store.getState().prodTours).toMatchObject({ loading: true, error: null });
    const last = await pending;

    expect(last.type).toBe('tours/FETCH_PRODTOURS_SUCCESS');
    expect(onDone).toHaveBeenCalledTimes(1);
    // Called with no arguments: `fetchProdTours` wraps the callback and does not hand it the list.
    expect(onDone).toHaveBeenCalledWith();
    const ids = getProdToursIds(store.getState());
    // Also guards the loop below, which would pass without checking anything on an empty list.
    expect(ids).toHaveLength(10);
    for (const tour of store.getState().prodTours.tours ?? [])
      expect(secureStore.memory.get(`${api.TOKEN_KEY}${tour.prodTourId}`)).toBe(tour.tourToken);
  });

  it('a load refused twice ends with "Unknown error: " and the failure text, keeping the old list', async () => {
    await store.dispatch(fetchProdTours());
    const before = store.getState().prodTours.tours;
    await sandbox.fail({ mode: 'status', status: 401, count: 2, path: '/api/tours/td' });
    const { types, last } = await run(fetchProdTours());
    expect(types).toEqual(['tours/FETCH_PRODTOURS_PENDING', 'tours/FETCH_PRODTOURS_FAILURE']);
    // The backend's failure is a plain text, so it is recorded with the "Unknown error: " prefix.
    // A thrown Error is recorded by its bare message, as the callback test below shows.
    expect(last).toEqual(
      prodToursActions.fetchProdToursFailure('Unknown error: Failed to authenticate'),
    );
    expect(store.getState().prodTours).toMatchObject({
      loading: false,
      error: 'Unknown error: Failed to authenticate',
      tours: before,
    });
  });

  it('a callback that fails after the list arrived records its message after the success', async () => {
    const { types } = await run(
      fetchProdTours(() => {
        // The callback runs inside the same `try` as the request, so its error reaches the same
        // `catch`: the FAILURE follows a SUCCESS that has already stored the list.
        throw new Error('callback broke');
      }),
    );
    expect(types).toEqual([
      'tours/FETCH_PRODTOURS_PENDING',
      'tours/FETCH_PRODTOURS_SUCCESS',
      'tours/FETCH_PRODTOURS_FAILURE',
    ]);
    expect(store.getState().prodTours.error).toBe('callback broke');
    expect(getProdToursIds(store.getState())).toHaveLength(10);
  });
});

describe('fetchProdToursInTheBackground', () => {
  it('dispatches no PENDING, clears a recorded failure and hands the list to the callback', async () => {
    // The background load sends no PENDING, which would clear an old failure, so its SUCCESS has
    // to do that.
    store.dispatch(prodToursActions.fetchProdToursFailure('offline'));
    let received: ITourDirectorProdTour[] | null = null;
    const { types } = await run(
      fetchProdToursInTheBackground((tours) => {
        received = tours;
      }),
    );
    expect(types).toEqual(['tours/FETCH_PRODTOURS_SUCCESS']);
    expect(store.getState().prodTours).toMatchObject({ loading: false, error: null });
    // The reducer stores the reply array itself when no entry needed mending or skipping, so the
    // callback and the store share one array.
    expect(received).toBe(store.getState().prodTours.tours);
  });

  it('a tour dropped from the list loses its per-tour state; listed tours keep theirs', async () => {
    await store.dispatch(fetchProdTours());
    // Any per-tour action creates that tour's entry in `prodContext`; a pending notes load is
    // enough.
    store.dispatch(notesActions.fetchItineraryLevelNotesPending(PAST));
    store.dispatch(notesActions.fetchItineraryLevelNotesPending(RUNNING));
    const kept = store.getState().prodContext[RUNNING];
    // Object keys are texts, and integer-like keys come in ascending order, so this order does not
    // depend on the order of the dispatches.
    expect(Object.keys(store.getState().prodContext)).toEqual([String(PAST), String(RUNNING)]);

    // Removed from the backend's own data, so the next list reply comes without this tour.
    sandbox.state.data.tours.delete(PAST);
    let received: number[] = [];
    await store.dispatch(
      fetchProdToursInTheBackground((tours) => {
        received = (tours ?? []).map((tour) => tour.prodTourId);
      }),
    );
    expect(received).not.toContain(PAST);
    expect(getProdToursIds(store.getState())).toEqual(received);
    expect(Object.keys(store.getState().prodContext)).toEqual([String(RUNNING)]);
    // The same object, not an equal copy: dropping one tour must not rebuild the state of those
    // that stay.
    expect(store.getState().prodContext[RUNNING]).toBe(kept);
  });
});

describe('offline', () => {
  // Each row holds a function that makes the thunk, and the actions expected when offline. PENDING
  // goes out before the connectivity check, so the loads that show their state end it with
  // FAILURE; the background load has only the FAILURE.
  const thunks: [string, () => ProdToursThunk, string[]][] = [
    [
      'fetchProdTours',
      () => fetchProdTours(),
      ['tours/FETCH_PRODTOURS_PENDING', 'tours/FETCH_PRODTOURS_FAILURE'],
    ],
    [
      'fetchProdToursInTheBackground',
      () => fetchProdToursInTheBackground(),
      ['tours/FETCH_PRODTOURS_FAILURE'],
    ],
    [
      'fetchProdTour',
      () => fetchProdTour(RUNNING),
      ['tours/FETCH_PRODTOUR_PENDING', 'tours/FETCH_PRODTOUR_FAILURE'],
    ],
    [
      'fetchIsAnnouncementsActiveByProdTourId',
      () => fetchIsAnnouncementsActiveByProdTourId(RUNNING, 'ksolberg'),
      ['tours/FETCH_ANNOUNCEMENTS_FLAG_PENDING', 'tours/FETCH_ANNOUNCEMENTS_FLAG_FAILURE'],
    ],
  ];
  const offlineBy: [string, AppAction][] = [
    ['the network report', networkDetectorActions.networkStatusChanged(false)],
    ['the debug offline mock', debugActions.offlineMockToggle(true)],
  ];

  it.each(
    thunks.flatMap(([name, make, types]) =>
      offlineBy.map(([by, action]) => [name, by, make, types, action] as const),
    ),
  )(
    '%s ends with FAILURE "offline" (offline by %s) without calling the backend',
    async (_name, _by, make, expected, offline) => {
      // Counted before going offline and compared afterwards, because the setup may already have
      // made requests of its own.
      const callsBefore = (await backendCalls()).length;
      store.dispatch(offline);
      const { types, last } = await run(make());
      expect(types).toEqual(expected);
      // Being offline is detected by the thunk itself, so the text is passed on without the
      // "Unknown error: " prefix.
      expect(last).toMatchObject({ payload: 'offline' });
      expect(store.getState().prodTours).toMatchObject({ loading: false, error: 'offline' });
      expect((await backendCalls()).length).toBe(callsBefore);
    },
  );
});

describe('the chat loads', () => {
  // Runs after the file's outer `beforeEach`, so the list goes into the new store with the session
  // already signed in.
  beforeEach(async () => {
    await store.dispatch(fetchProdTours());
  });

  it('a chat-activity result that arrives after another tour was selected lands on its own tour', async () => {
    // Creating the channels makes the backend report this tour's chat as active, so the expected
    // flag is true.
    await api.createMessagingChannelsForProdTour(SOON);
    store.dispatch(prodToursActions.selectProdTour(entry(SOON) as ITourDirectorProdTour));
    const onDone = jest.fn();
    // Not awaited on purpose: the request is under way for SOON while the next lines select
    // RUNNING, so the result arrives for a tour that is no longer selected.
    const loading = store.dispatch(fetchProdTour(SOON, onDone));
    const running = entry(RUNNING) as ITourDirectorProdTour;
    store.dispatch(prodToursActions.selectProdTour(running));
    const last = await loading;

    expect(last).toEqual(prodToursActions.fetchProdTourSuccess(true, SOON));
    expect(onDone).toHaveBeenCalledWith(true);
    // Identity shows that the late result did not even copy the selected tour, let alone set a
    // flag on it.
    expect(store.getState().prodTours.selectedTour).toBe(running);
    expect(entry(SOON)).toMatchObject({
      prodTourId: SOON,
      tourCode: expect.any(String),
      isChatActive: true,
    });
    expect(entry(RUNNING)).toBe(running);
  });

  it('the announcements flag of the selected tour lands on it and on its list entry', async () => {
    await api.activateAnnouncementsChannelForProdTour(RUNNING);
    store.dispatch(prodToursActions.selectProdTour(entry(RUNNING) as ITourDirectorProdTour));
    const onDone = jest.fn();
    await store.dispatch(fetchIsAnnouncementsActiveByProdTourId(RUNNING, 'ksolberg', onDone));
    expect(onDone).toHaveBeenCalledWith(true);
    // The reducer sets the flag on the selection and on the list entry separately, so both are
    // checked; updating only one would leave the two disagreeing.
    expect(store.getState().prodTours.selectedTour).toMatchObject({
      prodTourId: RUNNING,
      isAnnouncementsActive: true,
    });
    expect(entry(RUNNING)?.isAnnouncementsActive).toBe(true);
  });

  it('a failed announcements load is reported to analytics and recorded with its text', async () => {
    await sandbox.fail({ mode: 'status', status: 500, path: '/api/announcements/status' });
    const { types, last } = await run(fetchIsAnnouncementsActiveByProdTourId(RUNNING, 'ksolberg'));
    expect(types).toEqual([
      'tours/FETCH_ANNOUNCEMENTS_FLAG_PENDING',
      'tours/FETCH_ANNOUNCEMENTS_FLAG_FAILURE',
    ]);
    expect(last).toMatchObject({ payload: 'Unknown error: Server responded with error' });
    // The failure is a text without a code of its own, so the end of the event name, SERVER_ERROR,
    // is looked up from that text. The `message` is the same prefixed text the store records.
    expect(getRecordedEvents()).toContainEqual({
      name: 'VANTOR_ANNOUNCEMENTS_FLAG_ERROR_CODE_SERVER_ERROR',
      params: {
        message: 'Unknown error: Server responded with error',
        tdUserName: 'ksolberg',
        prodTourId: RUNNING,
      },
    });
  });

  it('a failed chat-activity load keeps the list and the selected tour', async () => {
    const running = entry(RUNNING) as ITourDirectorProdTour;
    store.dispatch(prodToursActions.selectProdTour(running));
    await sandbox.fail({ mode: 'drop', count: 2, path: '/api/messaging/channels/active' });
    await store.dispatch(fetchProdTour(RUNNING));
    expect(store.getState().prodTours).toMatchObject({
      loading: false,
      error: 'Unknown error: API called failed',
      selectedTour: running,
    });
    // A failure changes only `loading` and `error`, so the list entry stays the very same object.
    expect(entry(RUNNING)).toBe(running);
  });
});
