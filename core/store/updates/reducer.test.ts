/*
 * Checks how the updates slice is built from replies and read back. The first three groups call
 * the reducer directly on slices made by folding replies, so no store is involved. The selector
 * group dispatches the same replies to a test store, where the tour id in the action decides which
 * slice is filled and the selected tour decides which slice is read by default. Small fixed
 * updates named u1 to u4 are shared by all groups.
 */
import { createTestStore } from 'test-utils/createTestStore';

import { prodToursActions } from '../prodTours/actions';
import { updatesActions } from './actions';
import type { AppStore } from '../configureStore';
import type { IUpdate, IUpdateResponse } from './actions';
import { mockUpdates } from './fixtures';
import { getUpdatesInitialState, UpdatesReducer, type UpdatesState } from './reducer';
import {
  areUpdatesLoading,
  getLastNotifiedUpdatesCount,
  getLocalUpdatesCount,
  getUnreadUpdateCount,
  getUnreadUpdatesForProdCompId,
  getUpdateNotificationCount,
  getUpdates,
  getUpdatesError,
  getUpdatesForProdCompId,
  isUpdateUnread,
  prodCompIdHasUnreadUpdates,
} from './selectors';

const TOUR = 7;
const template = mockUpdates.prodComponentUpdates[0];
/**
 * Only the id, the item and the title vary; the other fields come from the first sample. The title
 * defaults to the item number, so update('u1', 10) is titled "Item 10".
 */
const update = (
  id: string,
  prodComponentId: number,
  title = `Item ${prodComponentId}`,
): IUpdate => ({
  ...template,
  id,
  prodComponentId,
  title,
});
const reply = (totalUpdatesCount: string, ...updates: IUpdate[]): IUpdateResponse => ({
  prodComponentUpdates: updates,
  totalUpdatesCount,
});
const u1 = update('u1', 10);
const u2 = update('u2', 10);
const u3 = update('u3', 20);
const u4 = update('u4', 20);
/**
 * Two updates for item 10 and one for item 20, so grouping by item differs from the flat id list.
 * u4 is left out to serve as the new arrival in later replies.
 */
const first = reply('3', u1, u2, u3);

/**
 * Folds the replies from left to right, starting from a fresh slice whose seen count is "-1". That
 * start value is what lets the first reply set the seen count.
 */
const load = (...replies: IUpdateResponse[]): UpdatesState =>
  replies.reduce(
    (slice, next) => UpdatesReducer(slice, updatesActions.fetchLatestUpdatesSuccess(next, TOUR)),
    getUpdatesInitialState(),
  );

describe('storing replies', () => {
  it.each<
    [
      string,
      IUpdateResponse[],
      {
        /**
         * The expected maps grow over all replies, while `all` and `total` mirror only the last
         * one.
         */
        byItem: Record<string, string[]>;
        all: string[];
        unread: string[];
        seen: string;
        total: string;
      },
    ]
  >([
    [
      'one reply: two updates of one item in reply order, one of another',
      [first],
      {
        byItem: { 10: ['u1', 'u2'], 20: ['u3'] },
        all: ['u1', 'u2', 'u3'],
        unread: ['u1', 'u2', 'u3'],
        seen: '3',
        total: '3',
      },
    ],
    [
      'the same reply twice changes nothing',
      [first, first],
      {
        byItem: { 10: ['u1', 'u2'], 20: ['u3'] },
        all: ['u1', 'u2', 'u3'],
        unread: ['u1', 'u2', 'u3'],
        seen: '3',
        total: '3',
      },
    ],
    [
      'a later reply: the maps keep the union, the ids and total follow it, the seen count stays',
      [first, reply('4', u2, u4)],
      {
        byItem: { 10: ['u1', 'u2'], 20: ['u3', 'u4'] },
        all: ['u2', 'u4'],
        unread: ['u1', 'u2', 'u3', 'u4'],
        seen: '3',
        total: '4',
      },
    ],
    [
      'a later empty reply empties only the ids of the last reply',
      [first, reply('3')],
      {
        byItem: { 10: ['u1', 'u2'], 20: ['u3'] },
        all: [],
        unread: ['u1', 'u2', 'u3'],
        seen: '3',
        total: '3',
      },
    ],
    [
      'a first reply without updates sets the baseline to its count',
      [reply('0'), reply('1', u1)],
      { byItem: { 10: ['u1'] }, all: ['u1'], unread: ['u1'], seen: '0', total: '1' },
    ],
  ])('%s', (_, replies, expected) => {
    // In the later-reply case u1 and u3 are missing from the second reply but stay in the maps,
    // and u4 is appended after u3 under item 20.
    const slice = load(...replies);
    expect(slice.updateIdByProdComponentId).toEqual(expected.byItem);
    expect(slice.allUpdateIds).toEqual(expected.all);
    // These ids do not look like integers, so the keys come back in insertion order and the check
    // covers the order of first load too.
    expect(Object.keys(slice.byUpdateId)).toEqual(expected.unread);
    expect(slice.readStatusByUpdateId).toEqual(
      Object.fromEntries(expected.unread.map((id) => [id, false])),
    );
    // A seen count of "0" is already known, unlike "-1". After replies of "0" and "1" it therefore
    // stays "0" while the total becomes "1".
    expect(slice.lastNotifiedUpdatesCount).toBe(expected.seen);
    expect(slice.totalUpdatesCount).toBe(expected.total);
    expect(slice.apiState).toEqual({ loading: false, error: null });
  });

  it('keeps the latest copy of an update', () => {
    // The repeated id overwrites the stored copy but is already listed under item 10, so the list
    // must not gain a second u1.
    const slice = load(first, reply('3', update('u1', 10, 'Renamed')));
    expect(slice.byUpdateId.u1.title).toBe('Renamed');
    expect(slice.updateIdByProdComponentId[10]).toEqual(['u1', 'u2']);
  });
});

describe('read marks and the seen count', () => {
  it('marks loaded ids read, ignores unknown ids and keeps a read mark over later replies', () => {
    // "never" has no read mark to change. Adding one would leave a mark for an update that was
    // never loaded.
    let slice = UpdatesReducer(
      load(first),
      updatesActions.markUpdatesAsRead(['u1', 'never'], TOUR),
    );
    expect(slice.readStatusByUpdateId).toEqual({ u1: true, u2: false, u3: false });
    // u1 arrives again, but only ids without a mark are set to unread, so its true survives; u4 is
    // new and starts as false.
    slice = UpdatesReducer(
      slice,
      updatesActions.fetchLatestUpdatesSuccess(reply('4', u1, u4), TOUR),
    );
    expect(slice.readStatusByUpdateId).toEqual({ u1: true, u2: false, u3: false, u4: false });
  });

  it('marking only unknown or already read ids leaves the slice as it is', () => {
    const slice = UpdatesReducer(load(first), updatesActions.markUpdatesAsRead(['u1'], TOUR));
    // Identity matters here, not just equal content: an unchanged reference tells code that
    // compares by reference that nothing happened.
    expect(UpdatesReducer(slice, updatesActions.markUpdatesAsRead(['u1', 'x'], TOUR))).toBe(slice);
  });

  // A count is accepted when it reads as a number of zero or more, and is then stored as the text
  // it came in. "12 seen" shows that trailing text does not prevent this. Rejected values leave
  // the "3" set by the first reply.
  it.each([
    ['5', '5'],
    ['0', '0'],
    ['12 seen', '12 seen'],
    ['abc', '3'],
    ['-2', '3'],
    ['', '3'],
  ])('the seen count "%s" leaves "%s"', (count, expected) => {
    const slice = UpdatesReducer(
      load(first),
      updatesActions.updateLastNotifiedUpdatesCount(count, TOUR),
    );
    expect(slice.lastNotifiedUpdatesCount).toBe(expected);
  });
});

describe('load marks', () => {
  it.each([
    ['PENDING', updatesActions.fetchUpdatesPending(TOUR), { loading: true, error: null }],
    [
      'FAILURE',
      updatesActions.fetchUpdatesFailure('Failed to authenticate', TOUR),
      { loading: false, error: 'Failed to authenticate' },
    ],
    ['OFFLINE', updatesActions.fetchUpdatesOffline(TOUR), { loading: false, error: 'offline' }],
    ['CLEAR_UPDATES_ERROR', updatesActions.clearError(TOUR), { loading: false, error: null }],
  ])('%s sets the load state and keeps the updates', (_, action, apiState) => {
    // Both fields start with stale values, so an action that set only one of them would fail the
    // comparison.
    const before = { ...load(first), apiState: { loading: true, error: 'older' } };
    const after = UpdatesReducer(before, action);
    expect(after.apiState).toEqual(apiState);
    // The same reference shows that a load mark leaves the stored updates alone instead of
    // rebuilding them.
    expect(after.byUpdateId).toBe(before.byUpdateId);
  });
});

describe('selectors', () => {
  let store: AppStore;
  // Stores the replies under the given tour, whether or not it is selected.
  const dispatchFor = (prodTourId: number, ...replies: IUpdateResponse[]) => {
    for (const next of replies)
      store.dispatch(updatesActions.fetchLatestUpdatesSuccess(next, prodTourId));
  };
  const select = (prodTourId: number) =>
    store.dispatch(prodToursActions.selectProdTour({ prodTourId, tourCode: `T${prodTourId}` }));

  beforeEach(() => {
    store = createTestStore();
  });

  it('read the selected tour, and a fresh slice with no tour selected', () => {
    // No tour is selected yet, so this fills tour 7 while the selectors below still read the
    // initial slice, whose empty total is no number.
    dispatchFor(TOUR, first);
    expect(getUpdates(store.getState())).toEqual([]);
    expect(getLocalUpdatesCount(store.getState())).toBeNaN();
    expect(areUpdatesLoading(store.getState())).toBe(false);
    select(TOUR);
    expect(getUpdates(store.getState()).map((u) => u.id)).toEqual(['u1', 'u2', 'u3']);
    expect(getLocalUpdatesCount(store.getState())).toBe(3);
    expect(getLastNotifiedUpdatesCount(store.getState())).toBe(3);
    store.dispatch(updatesActions.fetchUpdatesOffline(TOUR));
    expect(getUpdatesError(store.getState())).toBe('offline');
  });

  it('look updates up by item, with their read marks', () => {
    select(TOUR);
    // The second reply holds only u4, so finding u3 and u4 under item 20 proves that the lookup
    // uses the accumulated map, not the last reply.
    dispatchFor(TOUR, first, reply('4', u4));
    store.dispatch(updatesActions.markUpdatesAsRead(['u1', 'u3'], TOUR));
    const state = store.getState();
    expect(getUpdatesForProdCompId(state, 20).map((u) => u.id)).toEqual(['u3', 'u4']);
    expect(getUnreadUpdatesForProdCompId(state, 10).map((u) => u.id)).toEqual(['u2']);
    expect(getUpdatesForProdCompId(state, 99)).toEqual([]);
    // Every plain object inherits a `constructor` property, so a lookup that did not test for an
    // own key would find a function instead of no ids.
    expect(getUpdatesForProdCompId(state, 'constructor')).toEqual([]);
    expect(prodCompIdHasUnreadUpdates(state, 10)).toBe(true);
    expect(isUpdateUnread(state, 'u1')).toBe(false);
    expect(isUpdateUnread(state, 'u2')).toBe(true);
    // An unknown id has no mark at all, and only an explicit false counts as unread.
    expect(isUpdateUnread(state, 'never')).toBe(false);
    // u2 is no longer in the last reply and still counts while unread.
    expect(getUnreadUpdateCount(state)()).toBe(2);
    // Nothing was loaded for tour 8, so its default slice has no marks to count.
    expect(getUnreadUpdateCount(state)(8)).toBe(0);
  });

  // The result is total minus seen, as in 5 - 3 = 2. When either side is -1 or no number it must
  // be 0, since 5 - (-1) would announce 6 updates.
  it.each<[string, string | number, string, number]>([
    ['more updates than seen', '5', '3', 2],
    ['all seen', '3', '3', 0],
    ['total not yet known', '-1', '3', 0],
    ['seen count not yet known', '5', '-1', 0],
    ['total no number', '', '3', 0],
    ['seen count no number', '5', 'x', 0],
    ['total stored as a number', 5, '3', 2],
  ])('the number of new updates: %s', (_, total, seen, expected) => {
    // Tour 8 is selected while the counts are set on tour 7, so the first expectation depends on
    // the explicit tour id being used.
    select(8);
    dispatchFor(TOUR, first);
    // Gives tour 8 a known seen count, so the final 0 must come from its unknown total; plain
    // subtraction would give -1.
    store.dispatch(updatesActions.updateLastNotifiedUpdatesCount('0', 8));
    const state = store.getState();
    const entry = state.prodContext[String(TOUR)];
    // The total is read from the change versions, not from the updates slice, so both places are
    // overridden in a copy of the state.
    const withCounts = {
      ...state,
      prodContext: {
        ...state.prodContext,
        [TOUR]: {
          ...entry,
          changeDetection: {
            ...entry.changeDetection,
            versions: { ...entry.changeDetection.versions, totalUpdatesCount: total as string },
          },
          updates: { ...entry.updates, lastNotifiedUpdatesCount: seen },
        },
      },
    };
    expect(getUpdateNotificationCount(withCounts, TOUR)).toBe(expected);
    // Tour 8 is selected: its total is still "-1".
    expect(getUpdateNotificationCount(withCounts)).toBe(0);
  });
});
