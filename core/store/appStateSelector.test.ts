/*
 * Checks the screens' record from two sides: the values and lookups of a single build, and the
 * reuse of a built record between store changes. The build cases compose a root state from fully
 * loaded slices plus version counters, then replace one slice or counter to see which keys react.
 * The reuse cases dispatch real actions to a store and compare records by identity, then compare a
 * kept record with a fresh build, which exposes any part of the state that the reuse check fails
 * to watch.
 */
import { createTestStore } from 'test-utils/createTestStore';
import { tourState } from 'test-utils/tourState';

import { appStateSelector, buildAppState, type AppState } from './appStateSelector';
import { getInitialChangeDetectionState } from './changeDetection/reducer';
import { itineraryActions } from './itinerary/actions';
import { getInitialItineraryState } from './itinerary/reducer';
import { getInitialNotesState } from './notes/reducer';
import { getInitialParticipationState } from './participation/reducer';
import { prodContextReducer, type ProdContextState } from './prodContext/reducer';
import type { RootState } from './rootReducer';
import { loginActions } from './session/actions';
import { getTourDocumentsInitialState } from './tourDocuments/reducer';
import { getInitialTravelerListState } from './travelerList/reducer';
import { getUpdatesInitialState } from './updates/reducer';
import { updatesActions } from './updates/actions';

/**
 * Travelers 1 and 2 belong to group 7A and 3 to 7B. Item 502 lists 1 and 3, so a lookup by item
 * cannot pass by returning a group.
 */
const travelers = [
  { individualId: 1, tourId: '7A', firstName: 'Ada' },
  { individualId: 2, tourId: '7A', firstName: 'Ben' },
  { individualId: 3, tourId: '7B', firstName: 'Cy' },
];

/** A tour 7 whose slices are all loaded and as new as its counters. */
const current = (): Partial<ProdContextState> => ({
  itinerary: {
    ...getInitialItineraryState(),
    liveItinerary: { versionNumber: 12, days: [] } as never,
  },
  notes: { ...getInitialNotesState(), notes: { version: 3, aggregatedNoteLists: [] } as never },
  participation: {
    ...getInitialParticipationState(),
    participation: {
      versionNumber: 2,
      components: [
        { prodComponentId: 501, everyoneIsAttending: true },
        { prodComponentId: 502, everyoneIsAttending: false, individualIds: [1, 3] },
      ],
    } as never,
  },
  travelerList: {
    ...getInitialTravelerListState(),
    versionNumber: 5,
    travelerList: travelers as never,
  },
  tourDocuments: {
    ...getTourDocumentsInitialState(),
    availableDocuments: {
      apiState: { loading: false, error: null },
      availableDocumentsById: { 1: { id: '1', fileName: 'a.pdf', fileType: 'pdf', source: '' } },
    },
  },
});
/**
 * The counters are texts while the slices hold numbers: '12' here matches version number 12 of the
 * loaded itinerary. Raising one counter by one makes just that slice stale.
 */
const counters = {
  itineraryVersion: '12',
  notesVersion: '3',
  participationVersion: '2',
  travelerListVersion: '5',
};

/**
 * The overrides are merged one level deep, so a slice passed in replaces the loaded one whole,
 * whereas counters can be overridden singly. For example, `facadeOf({}, { itineraryVersion: '13'
 * })` keeps the itinerary at 12 and the other three counters as they are.
 */
const facadeOf = (slices: Partial<ProdContextState> = {}, versions = {}) =>
  buildAppState(tourState({ ...current(), ...slices }, { ...counters, ...versions }));

describe('bound lookup getTravelerListForProdComponent', () => {
  it.each([
    ['no id: the whole list', undefined, [1, 2, 3]],
    ['an item everyone takes part in', 501, [1, 2, 3]],
    ['an item with listed travelers, given as text', '502', [1, 3]],
    ['an item without participation entry', 999, []],
  ])('%s', (_case, prodComponentId, expected) => {
    // The id is accepted as number or text. An absent id means no filter and gives everyone, but
    // an id without a participation entry gives nobody.
    const facade = facadeOf();
    expect(
      facade.getTravelerListForProdComponent(prodComponentId).map((t) => t.individualId),
    ).toEqual(expected);
  });

  it('answers from the state of its own build', () => {
    const older = facadeOf();
    // A second build with an empty list must not disturb the first record: its lookups closed over
    // the earlier root state and still find three travelers.
    facadeOf({ travelerList: getInitialTravelerListState() });
    expect(older.getTravelerListForProdComponent()).toHaveLength(3);
    expect(older.getTravelerListForGroup('7A').map((t) => t.individualId)).toEqual([1, 2]);
  });
});

describe('staleness keys', () => {
  // The last two columns are the expected `isItineraryOutdated` and `isStateOutdated`. An outdated
  // itinerary turns on both, while the other slices turn on only the second. A counter of '-1' is
  // not known yet and so does not make a loaded itinerary stale.
  it.each<[string, Partial<ProdContextState>, object, boolean, boolean]>([
    ['all current', {}, {}, false, false],
    ['itinerary older than its counter', {}, { itineraryVersion: '13' }, true, true],
    ['itinerary empty', { itinerary: getInitialItineraryState() }, {}, true, true],
    ['itinerary counter not known yet', {}, { itineraryVersion: '-1' }, false, false],
    ['notes older than their counter', {}, { notesVersion: '4' }, false, true],
    ['participation older than its counter', {}, { participationVersion: '3' }, false, true],
    ['traveler list older than its counter', {}, { travelerListVersion: '6' }, false, true],
    ['no document list stored', { tourDocuments: getTourDocumentsInitialState() }, {}, false, true],
  ])('%s', (_case, slices, versions, itineraryOutdated, stateOutdated) => {
    const facade = facadeOf(slices, versions);
    expect(facade.isItineraryOutdated).toBe(itineraryOutdated);
    expect(facade.isStateOutdated).toBe(stateOutdated);
  });
});

describe('isSyncStateError', () => {
  // Gives the override that puts a failure into one slice. The field differs between slices
  // (`error`, `participationError`, `travelerListError`, `apiState.error`), hence a branch for
  // each.
  const failing = (slice: keyof ProdContextState, value: string | null) => {
    const base = current();
    switch (slice) {
      case 'itinerary':
        return { itinerary: { ...base.itinerary!, error: value } };
      case 'notes':
        return { notes: { ...base.notes!, error: value } };
      case 'participation':
        return { participation: { ...base.participation!, participationError: value } };
      case 'travelerList':
        return { travelerList: { ...base.travelerList!, travelerListError: value } };
      // The updates slice starts from its initial state, because the loaded fixture does not
      // include one.
      default:
        return {
          updates: { ...getUpdatesInitialState(), apiState: { loading: false, error: value } },
        };
    }
  };

  it.each<[keyof ProdContextState, string | null, boolean]>([
    ['itinerary', 'offline', true],
    ['notes', 'Unknown error: 500', true],
    ['participation', 'offline', true],
    ['travelerList', 'offline', true],
    ['updates', 'offline', true],
    ['itinerary', '', false],
    ['updates', null, false],
  ])('%s failure %p gives %p', (slice, value, expected) => {
    const facade = facadeOf(failing(slice, value));
    expect(facade.isSyncStateError).toBe(expected);
    // The empty text and null both mean no failure, so both are looked for as null in the error
    // record.
    expect(Object.values(facade.stateSyncErrors)).toContain(value || null);
  });
});

describe('update counts', () => {
  /** Tour 7 selected; tour 8 loaded beside it. */
  function twoTours(): AppState {
    // Tour 7 has 9 updates in total and 6 already notified, which gives 3 new ones; two of its
    // three read marks are false, which gives 2 unread. The two counts are independent of each
    // other.
    const base = tourState(current(), { ...counters, totalUpdatesCount: '9' });
    const updates = (seen: string, read: Record<string, boolean>) => ({
      ...getUpdatesInitialState(),
      lastNotifiedUpdatesCount: seen,
      readStatusByUpdateId: read,
    });
    // An action with a made-up type, addressed to tour 8, makes the reducer create that tour's
    // entry with initial slices, so the fixture need not spell them out. Its '-1' as the last
    // notified count means unknown and must yield 0, not 4 - (-1) = 5.
    const other = prodContextReducer({}, {
      type: '@@test/ENTRY',
      meta: { context: { prodTourId: 8 } },
    } as never)['8'];
    const state: RootState = {
      ...base,
      prodContext: {
        '7': { ...base.prodContext['7'], updates: updates('6', { a: false, b: true, c: false }) },
        '8': {
          ...other,
          changeDetection: {
            ...getInitialChangeDetectionState(),
            versions: { ...getInitialChangeDetectionState().versions, totalUpdatesCount: '4' },
          },
          updates: updates('-1', { x: false }),
        },
      },
    };
    return buildAppState(state);
  }

  it.each<[string, (facade: AppState) => unknown, unknown]>([
    ['new updates of the selected tour', (f) => f.updateNotificationCount, 3],
    ['new updates of a given tour', (f) => f.updateNotificationCountOfProdTour(7), 3],
    ['an unknown seen count gives 0', (f) => f.updateNotificationCountOfProdTour(8), 0],
    ['a tour without state gives 0', (f) => f.updateNotificationCountOfProdTour(99), 0],
    ['every loaded tour', (f) => f.updateNotificationCountForLoadedProds, { 7: 3, 8: 0 }],
    ['unread of the selected tour', (f) => f.getUnreadUpdateCount(), 2],
    ['unread of a given tour', (f) => f.getUnreadUpdateCount(8), 1],
    ['unread of a tour without state', (f) => f.getUnreadUpdateCount(99), 0],
    ['one update unread', (f) => [f.isUpdateUnread('a'), f.isUpdateUnread('b')], [true, false]],
  ])('%s', (_case, read, expected) => {
    expect(read(twoTours())).toEqual(expected);
  });
});

/** Tour 7 selected, with its dates, and tour 8 loaded beside it. */
function storeState(): RootState {
  const base = tourState(current(), counters);
  // Any action addressed to tour 8 would do here; clearing an error that is not set creates the
  // entry and leaves its slices at their initial values.
  const other = prodContextReducer({}, itineraryActions.clearItineraryError(8))['8'];
  return {
    ...base,
    prodTours: {
      ...base.prodTours,
      selectedTour: { prodTourId: 7, startDate: '2026-06-01', endDate: '2026-06-20' },
    },
    prodContext: { ...base.prodContext, '8': other },
  };
}

describe('appStateSelector', () => {
  it('with no tour selected: tour id 0, empty records, initial per-tour values, bounds now', () => {
    // Without tour dates both bounds fall back to the current time, so the only fixed thing to
    // compare with is a moment taken just before the build.
    const before = Date.now();
    const facade = buildAppState(tourState({}, {}, 0));
    expect(facade).toMatchObject({
      prodTourId: 0,
      selectedTour: {},
      prodTour: {},
      selectedTourTourCode: undefined,
      updates: [],
      tourDocumentOptions: [],
      isTravelerListLoading: false,
      travelerListError: null,
      updateNotificationCount: 0,
    });
    expect(facade.tourBounds.start.getTime()).toBeGreaterThanOrEqual(before);
    expect(facade.tourBounds.end.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('offers 93 keys; the second names always equal the first', () => {
    const facade = facadeOf({}, { itineraryVersion: '13' });
    // A key added to or removed from the record must change this number too.
    expect(Object.keys(facade)).toHaveLength(93);
    expect(facade.isLoading).toBe(facade.isAppStateSyncLoading);
    expect(facade.tdName).toBe(facade.tdDisplayName);
    expect(facade.prodTour).toBe(facade.selectedTour);
    expect(facade.miscSupportUrl).toBe(facade.emergencySupportUrl);
    expect(typeof facade.getUnreadUpdateCount).toBe('function');
  });

  it('gives the same record after an action that changes nothing it reads, a new one otherwise', () => {
    const store = createTestStore(storeState());
    const first = appStateSelector(store.getState());
    // The root state is the same object here, so the record comes back without its parts being
    // compared.
    expect(appStateSelector(store.getState())).toBe(first);

    // The scroll position of the day list is no part of the record.
    store.dispatch(
      itineraryActions.setInitialScrollPosition(
        { index: 3, section: { index: 1 } } as never,
        7,
        true,
      ),
    );
    expect(appStateSelector(store.getState())).toBe(first);
    // Neither is another tour's state that the record does not read.
    store.dispatch(itineraryActions.fetchItineraryPending(8));
    // For a tour that is not selected only the change versions and updates are watched, so its
    // itinerary may change without a new record.
    expect(appStateSelector(store.getState())).toBe(first);

    store.dispatch(updatesActions.fetchUpdatesPending(7));
    const second = appStateSelector(store.getState());
    // The pending action replaces tour 7's updates slice, which is watched. The earlier record is
    // not altered: it still shows the loading flag of its own build.
    expect(second).not.toBe(first);
    expect(second.isAppStateSyncLoading).toBe(true);
    expect(first.isAppStateSyncLoading).toBe(false);
  });

  it('a record kept across actions matches a fresh build, lookups included', () => {
    // The bounds without a tour are the current time: hold the clock still.
    jest.useFakeTimers({ now: new Date('2026-06-10T08:00:00Z') });
    const store = createTestStore(storeState());
    const check = () => {
      const state = store.getState();
      const kept = appStateSelector(state);
      const fresh = buildAppState(state);
      // Each build creates new closures, which never compare as equal, so functions are skipped
      // here and two of the lookups are compared by their answers below. The key is paired with
      // its value so that a failing comparison names it.
      for (const [key, value] of Object.entries(fresh)) {
        if (typeof value !== 'function')
          expect([key, kept[key as keyof AppState]]).toEqual([key, value]);
      }
      expect(kept.getUnreadUpdateCount(8)).toBe(fresh.getUnreadUpdateCount(8));
      expect(kept.getTravelerListForProdComponent(502)).toEqual(
        fresh.getTravelerListForProdComponent(502),
      );
    };
    // The list mixes changes the record should ignore, such as tour 8's itinerary, with ones it
    // must follow, such as tour 8's read marks and the logout.
    const actions = [
      itineraryActions.setInitialScrollPosition({ index: 1 } as never, 7, false),
      updatesActions.markUpdatesAsRead(['x'], 8),
      itineraryActions.fetchItineraryPending(8),
      itineraryActions.clearItineraryError(7),
      loginActions.clearLoginError(),
      loginActions.logout(),
    ];
    // The check before the first action fills the cache, so that each later one can meet a record
    // kept from an earlier state.
    check();
    for (const action of actions) {
      store.dispatch(action);
      check();
    }
    jest.useRealTimers();
  });
});
