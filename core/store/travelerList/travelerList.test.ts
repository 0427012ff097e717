/*
 * Covers the traveler list from three sides: the reducer on its own, the selectors on prepared
 * states, and the load with a mocked backend call. The fixtures are three travelers in two groups,
 * placed in a slice whose fields a test can override. The selector results also depend on the
 * change-detection counter and on the participation entries, so those tests build these parts of
 * the state as well.
 */
import { getProdTravelerList } from 'core/backend/BackendApi';
import { type ITraveler } from 'mobile-shared-modules/records/tours';
import { createTestStore } from 'test-utils/createTestStore';
import { tourState } from 'test-utils/tourState';

import { travelerListActions } from './actions';
import { getInitialParticipationState } from '../participation/reducer';
import {
  getInitialTravelerListState,
  travelerListReducer,
  type TravelerListState,
} from './reducer';
import {
  getTravelerListForComponentId,
  getTravelerListForGroup,
  getTravlerListForGroup,
  isTravelerListEmpty,
  isTravelerListOutdated,
} from './selectors';
import { fetchTravelerList } from './thunks';

jest.mock('core/backend/BackendApi', () => ({ getProdTravelerList: jest.fn() }));
/**
 * The same function that the load imports, seen here as a mock so that replies can be set on it.
 */
const endpoint = getProdTravelerList as jest.Mock;

const traveler = (individualId: number, tourId: string) => ({ individualId, tourId }) as ITraveler;
const travelers = [traveler(1, 'G1'), traveler(2, 'G2'), traveler(3, 'G1')];
/**
 * Without overrides this is a filled list at version 0, idle and without an error.
 */
const slice = (fields: Partial<TravelerListState> = {}): TravelerListState => ({
  ...getInitialTravelerListState(),
  travelerList: travelers,
  ...fields,
});

// Also drops one-time replies a test left unused, which the next test would otherwise receive.
beforeEach(() => endpoint.mockReset());

describe('travelerListReducer', () => {
  it('stores the reply’s travelers and version; OFFLINE and CLEAR', () => {
    // An undefined state makes the reducer start from its initial one.
    let state = travelerListReducer(undefined, travelerListActions.fetchTravelerListPending(7));
    state = travelerListReducer(
      state,
      travelerListActions.fetchTravelerListSuccess({ travelers, versionNumber: 5 }, 7),
    );
    expect(state).toEqual({
      isTravelerListLoading: false,
      travelerListError: null,
      travelerList: travelers,
      versionNumber: 5,
    });
    // Loading and an old error are set on purpose, to show that the offline action clears both and
    // keeps the travelers.
    state = travelerListReducer(
      { ...state, isTravelerListLoading: true, travelerListError: 'x' },
      travelerListActions.fetchTravelerListOffline(7),
    );
    expect(state).toMatchObject({
      isTravelerListLoading: false,
      travelerListError: null,
      travelerList: travelers,
    });
    expect(travelerListReducer(state, travelerListActions.clearTravelerList(7))).toEqual(
      getInitialTravelerListState(),
    );
  });
});

describe('traveler list selectors', () => {
  // An idle, empty list without an error is outdated even at version 9 against a counter of 1.
  // While it loads it no longer counts as empty, so the versions decide: 1 against '1' is current,
  // 1 against '2' is outdated. The counter is a text, and '-1' stands for one never read.
  it.each<[string, Partial<TravelerListState>, string, boolean]>([
    ['a full list at version 0 with the counter never read', {}, '-1', false],
    ['a full list at version 0 with a counter of 0', {}, '0', false],
    ['a full list at version 0 with a counter of 1', {}, '1', true],
    ['an empty list whatever the versions', { travelerList: [], versionNumber: 9 }, '1', true],
    [
      'an empty list while loading, at its version',
      { travelerList: [], isTravelerListLoading: true, versionNumber: 1 },
      '1',
      false,
    ],
    [
      'an empty list while loading, below the counter',
      { travelerList: [], isTravelerListLoading: true, versionNumber: 1 },
      '2',
      true,
    ],
  ])('%s: outdated %s', (_, fields, travelerListVersion, outdated) => {
    expect(
      isTravelerListOutdated(tourState({ travelerList: slice(fields) }, { travelerListVersion })),
    ).toBe(outdated);
  });

  it('with no tour selected: empty and outdated, and no travelers without an id', () => {
    // The 0 selects no tour, so the selectors fall back to the initial slice and do not see the
    // three travelers.
    const state = tourState({ travelerList: slice() }, {}, 0);
    expect(isTravelerListEmpty(state)).toBe(true);
    expect(isTravelerListOutdated(state)).toBe(true);
    expect(getTravelerListForComponentId(state)).toEqual([]);
  });

  it('lists a group’s travelers, strictly and loosely', () => {
    // The added traveler has the number 5 as group id, against its type, to tell the two group
    // selectors apart.
    const state = tourState({
      travelerList: slice({
        travelerList: [...travelers, { individualId: 4, tourId: 5 } as never],
      }),
    });
    expect(getTravelerListForGroup(state, 'G1').map((t) => t.individualId)).toEqual([1, 3]);
    // The text '5' finds the number 5 because both sides are turned into text; the strict selector
    // would not match them.
    expect(getTravlerListForGroup(state, '5').map((t) => t.individualId)).toEqual([4]);
    // A missing group id yields nobody; compared as text, it would match travelers who have no
    // group id themselves.
    expect(getTravlerListForGroup(state, undefined)).toEqual([]);
  });

  it.each<[string, number | undefined, number[]]>([
    ['no id: everyone', undefined, [1, 2, 3]],
    ['an item everyone attends', 10, [1, 2, 3]],
    ['an item with listed travelers', 11, [1, 3]],
    ['an item without a participation entry', 12, []],
  ])('travelers of a component: %s', (_, id, expected) => {
    // Ids are mixed on purpose: the item is stored as '11' but looked up as 11, and its travelers
    // are texts while the list has numbers. The result is [1, 3], in list order, not in the order
    // '3', '1' of the entry.
    const participation = {
      ...getInitialParticipationState(),
      participation: {
        versionNumber: 1,
        components: [
          { prodComponentId: 10, everyoneIsAttending: true, individualIds: [] },
          { prodComponentId: '11', everyoneIsAttending: false, individualIds: ['3', '1'] },
        ],
      },
    };
    const state = tourState({ travelerList: slice(), participation });
    expect(getTravelerListForComponentId(state, id).map((t) => t.individualId)).toEqual(expected);
  });
});

describe('fetchTravelerList', () => {
  it('offline: PENDING then OFFLINE, no error, no call, no onDone', async () => {
    const store = createTestStore(tourState({ travelerList: slice() }, {}, 7, false));
    const types: string[] = [];
    // The subscriber runs after each dispatched action, so the recorded flags show the pending and
    // the offline action one after the other.
    store.subscribe(() =>
      types.push(
        store.getState().prodContext['7'].travelerList.isTravelerListLoading ? 'loading' : 'idle',
      ),
    );
    const onDone = jest.fn();
    await store.dispatch(fetchTravelerList(7, onDone));
    expect(types).toEqual(['loading', 'idle']);
    // The whole slice equals the one before the load, version included.
    expect(store.getState().prodContext['7'].travelerList).toEqual(slice());
    expect(endpoint).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
  });

  it('stores the reply and then calls onDone', async () => {
    endpoint.mockResolvedValueOnce({ travelers, versionNumber: 3 });
    const store = createTestStore(tourState());
    const onDone = jest.fn(() =>
      expect(store.getState().prodContext['7'].travelerList.versionNumber).toBe(3),
    );
    await store.dispatch(fetchTravelerList(7, onDone));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // Reading `travelers` of a null reply raises inside the reducer, and the load catches that
  // around its dispatch. When `onDone` raises, the success has already been stored, so the slice
  // ends with the new list and an error together.
  it.each([
    ['a null reply', () => endpoint.mockResolvedValueOnce(null), undefined, /^TypeError: /],
    [
      'a failure of onDone',
      () => endpoint.mockResolvedValueOnce({ travelers: [traveler(9, 'G9')], versionNumber: 4 }),
      () => {
        throw new Error('screen broke');
      },
      /^Error: screen broke$/,
    ],
  ])('%s ends in FAILURE with its text', async (_, reply, onDone, text) => {
    // The reply is set inside the test because the table is built before `beforeEach` runs, and
    // its reset would wipe anything set there.
    reply();
    const store = createTestStore(tourState({ travelerList: slice() }));
    await store.dispatch(fetchTravelerList(7, onDone));
    const stored = store.getState().prodContext['7'].travelerList;
    expect(stored.isTravelerListLoading).toBe(false);
    // The text is the error's name and message; for the null reply only the name is checked, as
    // the message depends on the JavaScript engine.
    expect(stored.travelerListError).toMatch(text);
  });
});
