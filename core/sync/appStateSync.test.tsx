/*
 * Checks which loads the two sync thunks start for a given store state, what the combined
 * selectors make of the slices, and how the failures are cleared. States are built by running
 * actions through the root reducer, while the load thunks are replaced by mocks that append their
 * name and arguments to `started`. The itinerary mock also keeps its success callback in
 * `itineraryDone`, which a test calls by hand to play the end of the fetch, the moment an updates
 * load may follow. The mocks note themselves synchronously when dispatched, so `started` shows the
 * order of the loads and the tests need not wait.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { act } from 'react';

import {
  itineraryActions,
  notesActions,
  participationActions,
  tourDocumentsActions,
  travelerListActions,
  updatesActions,
  type AppAction,
  type RootState,
} from 'core/store';
import type { ProdTourVersions } from 'core/store/changeDetection/actions';
import {
  fetchItinerary,
  rootReducer,
  getAppStateError,
  getItineraryStateSyncError,
  isAllItineraryStateAvailable,
  isAppStateError,
  isAppStateOutdated,
  isAppStateSyncLoading,
  isItineraryStateLoading,
  isItineraryStateOutdated,
} from 'core/store';
import { getUpdatesInitialState } from 'core/store/updates/reducer';
import { createTestStore } from 'test-utils/createTestStore';
import { tourState } from 'test-utils/tourState';

import { clearStateSyncErrors, syncAppState, syncItineraryState } from './appStateSync';

/** Each load, mocked: a thunk that notes its name and arguments. */
const started: unknown[][] = [];
/**
 * Undefined until the itinerary mock is dispatched, so `itineraryDone?.()` does nothing in a test
 * that fetched no itinerary.
 */
let itineraryDone: ((itinerary: { versionNumber?: unknown }) => void) | undefined;
/**
 * Callbacks among the arguments are left out, so expectations compare plain values such as the
 * tour id and the since-version. The inner function awaits nothing, so its entry is there as soon
 * as the thunk is dispatched.
 */
const loadMock = (name: string) =>
  jest.fn(
    (...args: unknown[]) =>
      async () =>
        void started.push([name, ...args.filter((arg) => typeof arg !== 'function')]),
  );
// A bare mock, since its behaviour is set in `beforeEach`: unlike the other loads, it has to hand
// over its success callback.
jest.mock('core/store/itinerary/thunks', () => ({ fetchItinerary: jest.fn() }));
jest.mock('core/store/updates/thunks', () => ({ fetchLatestUpdates: loadMock('updates') }));
jest.mock('core/store/notes/thunks', () => ({ fetchNotesForProd: loadMock('notes') }));
jest.mock('core/store/participation/thunks', () => ({
  fetchParticipationForProd: loadMock('participation'),
}));
jest.mock('core/store/travelerList/thunks', () => ({
  fetchTravelerList: loadMock('travelerList'),
}));
jest.mock('core/store/tourDocuments/thunks', () => ({
  fetchTourDocumentOptions: loadMock('documents'),
  fetchTourDocumentOptionsAndFiles: loadMock('documentsAndFiles'),
}));
jest.mock('core/store/evalsProgress/thunks', () => ({ fetchEvalsProgress: loadMock('evals') }));

const TOUR = 7;
/**
 * These texts must agree with the version numbers that `current` loads the slices at (5, 3, 2 and
 * 4). A test makes one slice outdated by changing just its counter.
 */
const COUNTERS: Partial<ProdTourVersions> = {
  itineraryVersion: '5',
  notesVersion: '3',
  participationVersion: '2',
  travelerListVersion: '4',
};

/** Every slice of tour 7 loaded at the versions of `COUNTERS`. */
function current(versions: Partial<ProdTourVersions> = {}, extra: AppAction[] = []): RootState {
  const itinerary = { prodTourId: TOUR, versionNumber: 5, days: [] } as never;
  const actions: AppAction[] = [
    itineraryActions.fetchItinerarySuccess(itinerary, itinerary, TOUR),
    notesActions.fetchItineraryLevelNotesSuccess(
      { version: 3, aggregatedNoteLists: [] } as never,
      TOUR,
    ),
    participationActions.fetchParticipationSuccess(
      { versionNumber: 2, components: [] } as never,
      TOUR,
    ),
    travelerListActions.fetchTravelerListSuccess(
      { versionNumber: 4, travelers: [{ individualId: 1 }] } as never,
      TOUR,
    ),
    tourDocumentsActions.fetchTourDocumentOptionsSuccess(
      [{ id: '1', fileName: 'a', fileType: 'pdf', source: 'TdiPackage' }],
      TOUR,
    ),
    ...extra,
  ];
  // `versions` wins over `COUNTERS`: `current({ notesVersion: '4' })` has notes loaded at 3
  // against a counter of 4, so they are outdated. The `extra` actions run last and can replace
  // what was loaded, for example with an empty document list.
  return actions.reduce(rootReducer, tourState({}, { ...COUNTERS, ...versions }));
}

/** The state with the count of updates the director has seen set. */
function withSeenUpdates(state: RootState, lastNotifiedUpdatesCount: string): RootState {
  // Each level down to the tour's entry is copied, so the given state stays unchanged. The
  // `updates` slice starts from its initial state, with just the seen count set.
  const entry = state.prodContext[TOUR];
  const updates = { ...getUpdatesInitialState(), lastNotifiedUpdatesCount };
  return { ...state, prodContext: { ...state.prodContext, [TOUR]: { ...entry, updates } } };
}

beforeEach(() => {
  // Emptied in place, because the load mocks keep pushing to this same array.
  started.length = 0;
  itineraryDone = undefined;
  // `onFetched` is stored but not called, so the fetch stays unfinished until a test ends it
  // through `itineraryDone`.
  jest.mocked(fetchItinerary).mockImplementation((prodTourId, onFetched) => async () => {
    started.push(['itinerary', prodTourId]);
    itineraryDone = onFetched as typeof itineraryDone;
  });
});

const names = () => started.map(([name]) => name);

describe('syncAppState', () => {
  // The loads expected last when a document list is present. Without one, `documentsAndFiles`
  // takes the place of `documents`, and `evals` still follows.
  const ALL_ALWAYS = ['documents', 'evals'];

  // The expected names are in order of start. Rows that fetch the itinerary list no `updates`,
  // because that load waits for the fetch to end. On a current itinerary it starts at once when
  // enough notifications are unseen (a total of 5 against 2 seen leaves three) or when the last
  // updates load failed.
  it.each<[string, () => RootState, { force?: boolean; since?: number }, string[]]>([
    ['all current, unforced', () => current(), {}, ALL_ALWAYS],
    [
      'all current, forced',
      () => current(),
      { force: true },
      ['itinerary', 'notes', 'participation', 'travelerList', ...ALL_ALWAYS],
    ],
    [
      'a tour without any per-tour state',
      () => tourState({}, {}, TOUR),
      {},
      ['itinerary', 'notes', 'participation', 'travelerList', 'documentsAndFiles', 'evals'],
    ],
    [
      'the itinerary outdated',
      () => current({ itineraryVersion: '6' }),
      {},
      ['itinerary', ...ALL_ALWAYS],
    ],
    ['the notes outdated', () => current({ notesVersion: '4' }), {}, ['notes', ...ALL_ALWAYS]],
    [
      'the participation outdated',
      () => current({ participationVersion: '3' }),
      {},
      ['participation', ...ALL_ALWAYS],
    ],
    [
      'the traveler list outdated',
      () => current({ travelerListVersion: '9' }),
      {},
      ['travelerList', ...ALL_ALWAYS],
    ],
    [
      'no document list yet',
      () => current({}, [tourDocumentsActions.fetchTourDocumentOptionsSuccess([], TOUR)]),
      {},
      ['documentsAndFiles', 'evals'],
    ],
    [
      'three update notifications on a current itinerary',
      () => withSeenUpdates(current({ totalUpdatesCount: '5' }), '2'),
      {},
      ['updates', ...ALL_ALWAYS],
    ],
    [
      'an updates failure on a current itinerary',
      () => current({}, [updatesActions.fetchUpdatesFailure('Server Error', TOUR)]),
      {},
      ['updates', ...ALL_ALWAYS],
    ],
  ])('%s', (_, state, { force, since = 3 }, expected) => {
    // No row sets `since`, so the default of 3 is what an updates load must carry.
    createTestStore(state()).dispatch(syncAppState(TOUR, since, { forceUpdate: force }));
    expect(names()).toEqual(expected);
    const updates = started.find(([name]) => name === 'updates');
    if (updates) expect(updates).toEqual(['updates', TOUR, 3]);
  });

  // With no itinerary stored, the fetched version number is the starting point: '42x' reads as 42,
  // while 'n/a' gives no number and leaves the given 3. With an itinerary already stored, the
  // given 3 holds even though the fetch brings 42.
  it.each([
    [
      'an empty itinerary: since the fetched version number',
      () => tourState({}, {}, TOUR),
      '42x',
      42,
    ],
    [
      'an empty itinerary whose number reads as none: since the given version',
      () => tourState({}, {}, TOUR),
      'n/a',
      3,
    ],
    [
      'an outdated itinerary: since the given version',
      () => current({ itineraryVersion: '6' }),
      42,
      3,
    ],
  ])('%s', (_, state, versionNumber, expected) => {
    createTestStore(state()).dispatch(syncAppState(TOUR, 3));
    // Nothing may be asked for before the itinerary has arrived. The comparison after the callback
    // then allows exactly one updates load.
    expect(names()).not.toContain('updates');
    itineraryDone?.({ versionNumber });
    expect(started.filter(([name]) => name === 'updates')).toEqual([['updates', TOUR, expected]]);
  });

  // A negative, NaN or undefined since-version becomes 0, while 7 passes unchanged.
  it.each([
    [-1, 0],
    [Number.NaN, 0],
    [undefined as unknown as number, 0],
    [7, 7],
  ])('a since-version of %s asks for the updates since %s', (since, expected) => {
    // The stored itinerary is outdated but not empty, so the given version counts and the fetched
    // 6 does not.
    createTestStore(current({ itineraryVersion: '6' })).dispatch(syncAppState(TOUR, since));
    itineraryDone?.({ versionNumber: 6 });
    expect(started.find(([name]) => name === 'updates')).toEqual(['updates', TOUR, expected]);
  });

  it('starts no updates load when the itinerary fetch fails (its success step never comes)', () => {
    // Leaving `itineraryDone` uncalled stands for the failed fetch. The other loads do not depend
    // on it and have started already.
    createTestStore(current({ itineraryVersion: '6' })).dispatch(syncAppState(TOUR, 3));
    expect(names()).toEqual(['itinerary', ...ALL_ALWAYS]);
  });

  it('starts every load for the tour it is given', () => {
    // The state is built for tour 7 but tour 50 is asked for, so the ids must come from the
    // argument.
    createTestStore(tourState({}, {}, TOUR)).dispatch(syncAppState(50, 0));
    expect(started.every(([, id]) => id === 50)).toBe(true);
  });
});

describe('syncItineraryState', () => {
  // This narrower sync starts no documents, evals or updates load. Forcing touches the itinerary
  // alone: with everything current, notes, participation and the traveler list are not loaded
  // again.
  it.each<[string, () => RootState, boolean, string[]]>([
    ['all current, unforced', () => current(), false, []],
    ['all current, forced', () => current(), true, ['itinerary']],
    [
      'nothing loaded',
      () => tourState({}, {}, TOUR),
      false,
      ['itinerary', 'notes', 'participation', 'travelerList'],
    ],
    ['the notes outdated', () => current({ notesVersion: '9' }), false, ['notes']],
    [
      'no document list and three notifications change nothing',
      () =>
        current({ totalUpdatesCount: '9' }, [
          tourDocumentsActions.fetchTourDocumentOptionsSuccess([], TOUR),
        ]),
      false,
      [],
    ],
  ])('%s', (_, state, force, expected) => {
    createTestStore(state()).dispatch(syncItineraryState(TOUR, { forceItineraryUpdate: force }));
    expect(names()).toEqual(expected);
    // Ending the fetch must add nothing, as no updates load follows the itinerary here.
    itineraryDone?.({ versionNumber: 5 });
    expect(names()).toEqual(expected);
  });
});

describe('the combined selectors', () => {
  it('read the five failures and give the itinerary-tab record only while one is set', () => {
    const clean = current();
    expect(isAppStateError(clean)).toBe(false);
    expect(getItineraryStateSyncError(clean)).toBeNull();
    // The same object must come back for an unchanged state; a new record on each call would make
    // a bound component render again for nothing.
    expect(getAppStateError(clean)).toBe(getAppStateError(clean));

    const notesFailed = rootReducer(
      clean,
      notesActions.fetchItineraryLevelNotesFailure('offline', TOUR),
    );
    // Once one failure is set the record names all four slices, with null for those that have
    // none.
    expect(getItineraryStateSyncError(notesFailed)).toEqual({
      itinerary: null,
      notes: 'offline',
      participation: null,
      travelerList: null,
    });
    // An updates failure counts for the app but is not one of the itinerary tab's four, so that
    // record stays null.
    const updatesFailed = rootReducer(clean, updatesActions.fetchUpdatesFailure('x', TOUR));
    expect(isAppStateError(updatesFailed)).toBe(true);
    expect(getItineraryStateSyncError(updatesFailed)).toBeNull();
    expect(getAppStateError(updatesFailed)).toEqual({
      itineraryError: null,
      notesError: null,
      participationError: null,
      travelerListError: null,
      updatesError: 'x',
    });
  });

  // The first flag is for the app sync, the second for the itinerary. A notes load sets neither, a
  // documents load only the first, and the other four set both.
  it.each<[string, boolean, boolean, AppAction]>([
    ['notes', false, false, notesActions.fetchItineraryLevelNotesPending(TOUR)],
    ['documents', true, false, tourDocumentsActions.fetchTourDocumentOptionsPending(TOUR)],
    ['itinerary', true, true, itineraryActions.fetchItineraryPending(TOUR)],
    ['updates', true, true, updatesActions.fetchUpdatesPending(TOUR)],
    ['participation', true, true, participationActions.fetchParticipationPending(TOUR)],
    ['traveler list', true, true, travelerListActions.fetchTravelerListPending(TOUR)],
  ])('a running %s load: sync loading %s, itinerary loading %s', (_, sync, itinerary, action) => {
    // Everything is loaded beforehand, so only the one pending action can turn a flag on.
    const state = rootReducer(current(), action);
    expect([isAppStateSyncLoading(state), isItineraryStateLoading(state)]).toEqual([
      sync,
      itinerary,
    ]);
  });

  it('count a missing document list as outdated for the app only', () => {
    // An empty list counts as missing, and the itinerary check does not look at documents.
    const state = current({}, [tourDocumentsActions.fetchTourDocumentOptionsSuccess([], TOUR)]);
    expect([isAppStateOutdated(state), isItineraryStateOutdated(state)]).toEqual([true, false]);
    expect(isAppStateOutdated(current())).toBe(false);
    // The itinerary is loaded at 5 against a counter of 8.
    expect(isItineraryStateOutdated(current({ itineraryVersion: '8' }))).toBe(true);
    expect(isAllItineraryStateAvailable(current())).toBe(true);
    expect(isAllItineraryStateAvailable(tourState({}, {}, TOUR))).toBe(false);
  });
});

it('clearStateSyncErrors clears the five failures in order, and a bound view hears of it once', () => {
  const failed = [
    itineraryActions.fetchItineraryFailure('offline', TOUR),
    updatesActions.fetchUpdatesFailure('offline', TOUR),
    travelerListActions.fetchTravelerListFailure('offline', TOUR),
    participationActions.fetchParticipationFailure('offline', TOUR),
    notesActions.fetchItineraryLevelNotesFailure('offline', TOUR),
  ].reduce(rootReducer, current());
  const store = createTestStore(failed);
  const types: string[] = [];
  // Notes each action's type and passes it on to the store, so both the order and the effect can
  // be checked.
  const recording = (action: AppAction) => {
    types.push(action.type);
    return store.dispatch(action);
  };
  let renders = 0;
  function Errors() {
    renders += 1;
    return <Text>{String(useSelector(isAppStateError))}</Text>;
  }
  const view = render(
    <Provider store={store}>
      <Errors />
    </Provider>,
  );
  // Renders from mounting are dropped, so the count covers the clearing alone.
  renders = 0;
  act(() => {
    // The thunk is called directly with `recording` as its dispatch, so each action it sends is
    // noted.
    clearStateSyncErrors(TOUR)(recording as never, store.getState);
  });
  expect(types).toEqual([
    'itinerary/CLEAR_ITINERARY_ERROR',
    'updates/CLEAR_UPDATES_ERROR',
    'travelerlist/CLEAR_TRAVELERLIST_ERROR',
    'participation/CLEAR_PARTICIPATION_ERROR',
    'notes/CLEAR_ITINERARY_LEVEL_NOTES_ERROR',
  ]);
  // The selected flag stays true while any failure is left and turns false with the fifth clear,
  // so the view has a single change to show.
  expect(renders).toBe(1);
  expect(view.getByText('false')).toBeTruthy();
  expect(isAppStateError(store.getState())).toBe(false);
  view.unmount();
});
