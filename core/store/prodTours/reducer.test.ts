/*
 * Checks the tour-list reducer, then the selectors that read its state, with no backend involved.
 * States are built by folding real actions through `prodToursReducer`, so a test starts from
 * something the reducer itself can produce; `root` then puts such a state into a root state for
 * the selectors. The last test goes through `rootReducer` instead, because the counters it reads
 * live per tour in `prodContext`, outside the tour list. Throughout, `toBe` asserts that an object
 * was left untouched, while `toEqual` compares content only.
 */
import { type ITourDirectorProdTour } from 'mobile-shared-modules/records/tours';
import { buildState } from 'test-utils/createTestStore';

import { type AppAction } from '../actions';
import { changeDetectionActions } from '../changeDetection/actions';
import { notesActions } from '../notes/actions';
import { prodToursActions } from './actions';
import { rootReducer, type RootState } from '../rootReducer';
import { getInitialProdToursState, prodToursReducer, type ProdToursState } from './reducer';
import {
  getChangeVersionsForLoadedProds,
  getUpdateNotificationCountForLoadedProds,
} from '../prodContext/crossTourSelectors';
import {
  getProdTours,
  getProdToursIds,
  getProdToursToken,
  getSelectedProdTourId,
  getSelectedTourGLList,
} from './selectors';

const leader = (individualId: number) => ({ individualId, firstName: `GL${individualId}` });
/**
 * Leader ids come from the tour id, so tour 3 has leaders 30 and 31 and no two tours used here
 * share one. Each call builds a new object, so two `tour(1)` are equal but not identical. The cast
 * is needed because only a few fields are filled in.
 */
const tour = (prodTourId: number, extra: Partial<ITourDirectorProdTour> = {}) =>
  ({
    prodTourId,
    tourCode: `T${prodTourId}`,
    tourToken: `token-${prodTourId}`,
    groups: [
      { groupLeader: leader(prodTourId * 10) },
      { groupLeader: leader(prodTourId * 10 + 1) },
    ],
    ...extra,
  }) as ITourDirectorProdTour;

/**
 * `Array.reduce` also passes an index and the array; the reducer takes two parameters and ignores
 * them.
 */
const reduce = (state: ProdToursState, ...actions: AppAction[]) =>
  actions.reduce(prodToursReducer, state);
/**
 * Called without ids it gives a loaded but empty list (`[]`), which differs from the initial
 * `null`.
 */
const listed = (...ids: number[]) =>
  reduce(
    getInitialProdToursState(),
    prodToursActions.fetchProdToursSuccess(ids.map((id) => tour(id))),
  );
const root = (prodTours: ProdToursState, prodContext: RootState['prodContext'] = {}) =>
  buildState({ prodTours, prodContext });

describe('prodToursReducer', () => {
  it('a pending load clears the failure, a failed one keeps the list, a replaced list keeps the load', () => {
    const failed = reduce(listed(1, 2), prodToursActions.fetchProdToursFailure('offline'));
    expect(failed).toMatchObject({ loading: false, error: 'offline' });
    expect(failed.tours?.map((t) => t.prodTourId)).toEqual([1, 2]);
    const pending = reduce(failed, prodToursActions.fetchProdTourPending());
    expect(pending).toMatchObject({ loading: true, error: null });
    // Replacing the list says nothing about a running load, so `loading` must stay true here; only
    // a success or a failure ends it.
    const replaced = reduce(pending, prodToursActions.updateProdToursList([tour(3)]));
    expect(replaced).toMatchObject({ loading: true, error: null, tours: [tour(3)] });
    // An empty reply is a valid list: it must replace tour 3 with `[]` and not leave the old list
    // or fall back to `null`.
    expect(reduce(replaced, prodToursActions.fetchProdToursSuccess([]))).toMatchObject({
      loading: false,
      tours: [],
    });
  });

  it('a new list and a failed chat load leave the selected tour alone; logout clears all', () => {
    const selected = reduce(listed(1), prodToursActions.selectProdTour(tour(1)));
    // Tour 1 is selected but missing from the new list, so the selection has to survive without a
    // list entry behind it.
    const next = reduce(
      selected,
      prodToursActions.fetchProdToursSuccess([tour(2)]),
      prodToursActions.fetchProdTourAnnouncementsFlagFailure('Unknown error: API called failed'),
    );
    expect(next.selectedTour).toBe(selected.selectedTour);
    expect(next.error).toBe('Unknown error: API called failed');
    // Content is compared because the initial state is built anew on each call.
    expect(reduce(next, { type: 'user/LOGOUT' })).toEqual(getInitialProdToursState());
  });

  describe('a chat result lands on its own tour only', () => {
    // Built once and shared by the tests below; that works because the reducer returns new objects
    // and does not change the state it is given. The selected tour and the list entry are separate
    // objects here, so a flag has to be set on both.
    const selectedOne = reduce(listed(1, 2), prodToursActions.selectProdTour(tour(1)));
    it.each<[string, AppAction, Partial<ITourDirectorProdTour>]>([
      ['the chat activity', prodToursActions.fetchProdTourSuccess(true, 1), { isChatActive: true }],
      [
        'the announcements flag',
        prodToursActions.fetchProdTourAnnouncementsFlagSuccess(true, 1),
        { isAnnouncementsActive: true },
      ],
    ])('%s of the selected tour sets its entry and the selected copy', (_, action, flag) => {
      // The pending action comes first so that `loading` is true beforehand and the result is seen
      // to end it.
      const next = reduce(selectedOne, prodToursActions.fetchProdTourPending(), action);
      expect(next).toMatchObject({ loading: false, error: null });
      expect(next.selectedTour).toEqual({ ...tour(1), ...flag });
      expect(next.tours).toEqual([{ ...tour(1), ...flag }, tour(2)]);
    });

    it('a result that arrives after another tour was selected sets only the entry of its tour', () => {
      const moved = reduce(selectedOne, prodToursActions.selectProdTour(tour(2)));
      // Tour 2 is selected when both results for tour 1 arrive. The second result names its tour
      // as the text '1', which must still match the numeric id 1 in the list.
      const next = reduce(
        moved,
        prodToursActions.fetchProdTourSuccess(true, 1),
        prodToursActions.fetchProdTourAnnouncementsFlagSuccess(true, '1'),
      );
      expect(next.selectedTour).toBe(moved.selectedTour);
      expect(next.tours).toEqual([
        { ...tour(1), isChatActive: true, isAnnouncementsActive: true },
        tour(2),
      ]);
    });

    it('with no tour selected it makes no bare selected record', () => {
      const next = reduce(listed(1), prodToursActions.fetchProdTourSuccess(true, 1));
      // The empty record has no id and so matches no result. If it did match, the selection would
      // become `{ isChatActive: true }`, a tour without an id.
      expect(next.selectedTour).toEqual({});
      expect(getSelectedProdTourId(root(next))).toBe(0);
      expect(next.tours).toEqual([{ ...tour(1), isChatActive: true }]);
    });

    it('for a tour that is not listed it changes neither list nor selection', () => {
      const next = reduce(selectedOne, prodToursActions.fetchProdTourSuccess(true, 9));
      // Mapping the list makes a new array even when no entry matches; the reducer then finds
      // every entry unchanged and returns the old array, so selectors memoised on it do not
      // recompute.
      expect(next.tours).toBe(selectedOne.tours);
      expect(next.selectedTour).toBe(selectedOne.selectedTour);
      const none = reduce(
        getInitialProdToursState(),
        prodToursActions.fetchProdTourSuccess(true, 9),
      );
      // A chat result must not turn "no list loaded" into an empty list.
      expect(none.tours).toBeNull();
    });
  });
});

describe('the tour-list selectors', () => {
  it('the initial state has no list, no ids, no selected tour and no group-leader list', () => {
    const state = buildState();
    expect(getProdTours(state)).toBeNull();
    expect(getProdToursIds(state)).toEqual([]);
    expect(getSelectedProdTourId(state)).toBe(0);
    expect(getSelectedTourGLList(state)).toBeUndefined();
    expect(getChangeVersionsForLoadedProds(state)).toEqual({});
    expect(getUpdateNotificationCountForLoadedProds(state)).toEqual({});
  });

  it('ids in list order, the group leaders of the selected tour in group order', () => {
    // The ids are deliberately out of numeric order: a selector that sorted them would return 3,
    // 5.
    const state = root(reduce(listed(5, 3), prodToursActions.selectProdTour(tour(3))));
    expect(getProdToursIds(state)).toEqual([5, 3]);
    expect(getSelectedTourGLList(state)).toEqual([leader(30), leader(31)]);
    // A null selection makes reading `groups` throw, and the selector rethrows with its own
    // prefix. The empty record does not throw; it gives undefined, as the initial-state test
    // shows.
    expect(() =>
      getSelectedTourGLList(root({ ...getInitialProdToursState(), selectedTour: null as never })),
    ).toThrow(/^Unable to access selected tour GL list from state: /);
  });

  // Each row gives the state, the id asked for, the expected token and, optionally, whether a
  // warning is due. Only the unreadable list warns: `{}` has no `find`, so the call throws a
  // TypeError that the selector catches. The other rows without a token are ordinary misses and
  // stay silent.
  it.each<[string, ProdToursState, number | string, string | null, boolean?]>([
    ['a listed tour', listed(1, 2), 2, 'token-2'],
    ['its id as text', listed(1, 2), '2', 'token-2'],
    ['an unlisted tour', listed(1, 2), 3, null],
    ['no list', getInitialProdToursState(), 1, null],
    ['an empty list', listed(), 1, null],
    [
      'a listed tour without a token',
      reduce(
        getInitialProdToursState(),
        prodToursActions.updateProdToursList([tour(1, { tourToken: undefined })]),
      ),
      1,
      null,
    ],
    [
      'a list that cannot be read',
      { ...getInitialProdToursState(), tours: {} as never },
      1,
      null,
      true,
    ],
  ])('getProdToursToken: %s', (_, prodTours, id, token, warns = false) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(getProdToursToken(root(prodTours), id)).toBe(token);
    expect(warn.mock.calls).toEqual(
      warns ? [[expect.stringMatching(/^Unable to find tour token for prod: 1: TypeError/)]] : [],
    );
    warn.mockRestore();
  });

  it('the counters and new-update counts of every tour with per-tour state', () => {
    // Two different actions create the per-tour state: tour 1 gets real counters, while tour 2
    // gets only a notes load and so keeps its default counters.
    let state = root(listed(1, 2));
    for (const action of [
      changeDetectionActions.changeDetected(
        {
          prodTourId: '1',
          itineraryVersion: '4',
          notesVersion: '1',
          participationVersion: '1',
          travelerListVersion: '1',
          totalUpdatesCount: '5',
        },
        1,
      ),
      notesActions.fetchItineraryLevelNotesPending(2),
    ])
      state = rootReducer(state, action);
    // The seen count arrives with the updates reducer; set it as a restore would.
    state = {
      ...state,
      prodContext: {
        ...state.prodContext,
        1: {
          ...state.prodContext[1],
          updates: { ...state.prodContext[1].updates, lastNotifiedUpdatesCount: '3' },
        },
      },
    };
    expect(getChangeVersionsForLoadedProds(state)).toEqual({
      1: {
        prodTourId: '1',
        itineraryVersion: '4',
        notesVersion: '1',
        travelerListVersion: '1',
        participationVersion: '1',
        totalUpdatesCount: '5',
      },
      2: {
        prodTourId: '',
        itineraryVersion: '-1',
        notesVersion: '-1',
        travelerListVersion: '-1',
        participationVersion: '-1',
        totalUpdatesCount: '-1',
      },
    });
    // Tour 1 has 5 updates in total and was last notified at 3, which leaves 2 new ones. Tour 2
    // still has its total at the default '-1' and must give 0, not a negative count. The stored
    // counts are texts, the results numbers.
    expect(getUpdateNotificationCountForLoadedProds(state)).toEqual({ 1: 2, 2: 0 });
    // Asking twice with the same state must return the same object, so that a reader comparing by
    // reference sees no change.
    expect(getChangeVersionsForLoadedProds(state)).toBe(getChangeVersionsForLoadedProds(state));
  });
});
