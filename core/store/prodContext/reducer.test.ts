/*
 * Checks the reducer of the per-tour map and the selector builder that reads it. Starting maps are
 * made by sending notes-pending actions through `prodContextReducer` itself, so their entries hold
 * real initial slices and the tests lean on that routing. A table compares the keys left after an
 * action; the other tests look at the identity and contents of entries, the tour id carried in an
 * action's meta, and the fallback to a fresh slice.
 */
import { type AppAction } from '../actions';
import { configurationActions } from '../configuration/actions';
import { itineraryActions } from '../itinerary/actions';
import { loginActions } from '../session/actions';
import { notesActions } from '../notes/actions';
import { prodToursActions } from '../prodTours/actions';
import { tourDocumentsActions } from '../tourDocuments/actions';
import { getItineraryOrDefault } from '../itinerary/selectors';
import { getNotesOrDefault } from '../notes/selectors';
import { createProdContextOrDefaultSelector } from './createProdContextOrDefaultSelector';
import { prodContextReducer, type ProdContextMap } from './reducer';

const tour = (prodTourId: number) => ({ prodTourId }) as never;
/**
 * The cast lets null, undefined and text ids reach the action creator, so the rows below can show
 * how the reducer reads them.
 */
const pending = (id?: number | string | null) =>
  notesActions.fetchItineraryLevelNotesPending(id as number);

/**
 * Each id goes through the reducer on top of the map so far: `mapOf(7, 8)` starts from `{}`, gains
 * '7', then '8'.
 */
function mapOf(...ids: (number | string)[]): ProdContextMap {
  return ids.reduce<ProdContextMap>((map, id) => prodContextReducer(map, pending(id)), {});
}

describe('prodContextReducer', () => {
  // A row holds a title, the map before, the action and the keys expected after. With entries 0, 7
  // and 8 and a list of tours 8 and 9, entries 0 and 7 go as unlisted and 9 gets none, since a
  // list never creates entries: '8' is left.
  it.each<[string, ProdContextMap, AppAction, string[]]>([
    ['an action for tour 0 creates the entry of 0', {}, pending(0), ['0']],
    ['an action for a new tour adds its entry beside the others', mapOf(7), pending(8), ['7', '8']],
    ['a number and its decimal text name the same entry', mapOf(42), pending('42'), ['42']],
    [
      'an action without a tour id reaches no tour',
      mapOf(7),
      notesActions.fetchItineraryLevelNotesPending(),
      ['7'],
    ],
    ['a null tour id counts as none', mapOf(7), pending(null), ['7']],
    [
      'a tour list keeps only listed tours that have an entry',
      mapOf(0, 7, 8),
      prodToursActions.fetchProdToursSuccess([tour(8), tour(9)]),
      ['8'],
    ],
    [
      'the next tour list drops the entry of 0',
      mapOf(0),
      prodToursActions.fetchProdToursSuccess([tour(7)]),
      [],
    ],
    [
      'an empty tour list empties the map',
      mapOf(7, 8),
      prodToursActions.fetchProdToursSuccess([]),
      [],
    ],
    [
      'a tour-list success without a payload empties the map',
      mapOf(7),
      prodToursActions.fetchProdToursSuccess(),
      [],
    ],
    ['logout empties the map', mapOf(7, 8), loginActions.logout(), []],
    [
      'selecting a tour keeps every entry',
      mapOf(7, 8),
      prodToursActions.selectProdTour(tour(9)),
      ['7', '8'],
    ],
    [
      'a replaced tour list drops nothing',
      mapOf(7, 8),
      prodToursActions.updateProdToursList([tour(9)]),
      ['7', '8'],
    ],
  ])('%s', (_, before, action, keys) => {
    // Whole-number keys are enumerated in ascending order, so these lists do not show the order in
    // which entries were added.
    expect(Object.keys(prodContextReducer(before, action))).toEqual(keys);
  });

  it('gives a new entry every slice in its initial state and keeps entries of listed tours unchanged', () => {
    const before = mapOf(7, 8);
    const entry = before['8'];
    expect(entry.itinerary).toEqual(getItineraryOrDefault({}, 8));
    // The names follow the order of `prodContextSliceReducers`, so adding, removing or moving a
    // slice there needs the same change here.
    expect(Object.keys(entry)).toEqual([
      'changeDetection',
      'itinerary',
      'notifications',
      'travelerList',
      'participation',
      'notes',
      'configuration',
      'tourDocuments',
      'evalsProgress',
      'itineraryScrollPosition',
      'updates',
      'alerts',
    ]);
    const after = prodContextReducer(before, prodToursActions.fetchProdToursSuccess([tour(8)]));
    // Equal contents would not be enough: the persistence layer caches its text per object, so a
    // copied entry would be serialised again.
    expect(after['8']).toBe(entry);
  });

  it('routes the itinerary success by its own tour id and a document failure with its document id', () => {
    const success = itineraryActions.fetchItinerarySuccess({ prodTourId: 5 } as never, {} as never);
    expect(success.meta.context).toEqual({ prodTourId: 5 });
    expect(Object.keys(prodContextReducer({}, success))).toEqual(['5']);
    expect(
      tourDocumentsActions.fetchTourDocumentFileFailure('boom', 5, 'doc-1').meta.context,
    ).toEqual({
      prodTourId: 5,
      documentId: 'doc-1',
    });
  });
});

describe('createProdContextOrDefaultSelector', () => {
  it.each([
    ['no entry', {}, 3],
    ['another tour only', mapOf(4), 3],
    ['no tour id', mapOf(3), undefined],
  ])('gives a fresh initial slice for %s, never shared state', (_, map, id) => {
    const first = getNotesOrDefault(map, id);
    const second = getNotesOrDefault(map, id);
    expect(first).toEqual({ loading: false, error: null, notes: {} });
    expect(first).not.toBe(second);
  });

  it("gives the entry's slice, and a fresh initial one when the slice is empty", () => {
    const map = mapOf(3);
    expect(getNotesOrDefault(map, '3')).toBe(map['3'].notes);
    const initial = jest.fn(() => ({ isPending: false }));
    // An empty string is falsy but not null, so this fails if the selector's `||` becomes `??`.
    const select = createProdContextOrDefaultSelector(() => '' as const, initial);
    expect(select(map, 3)).toEqual({ isPending: false });
    expect(initial).toHaveBeenCalledTimes(1);
  });

  it('passes on other root actions without creating entries', () => {
    const map = mapOf(7);
    expect(prodContextReducer(map, configurationActions.fetchConfigurationPending())).toBe(map);
  });
});
