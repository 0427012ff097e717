/*
 * Checks the itinerary slice in memory, with no store and no network. The first group hands single
 * actions to `itineraryReducer` and compares the slice that comes back. The second group tests the
 * selectors on a root state: `loaded` runs a fetch success through `prodContextReducer` to get a
 * per-tour map, and `stateWith` sets that map, the selected tour and a version counter into a base
 * state. `fetched` is shared by most tests and compared by identity in places, so no test may
 * change it in place.
 */
import { getRecordedEvents, clearRecordedEvents } from 'core/reporting/analyticsRecorder';
import { buildState } from 'test-utils/createTestStore';
import { item, itinerary, override } from 'test-utils/itineraryFixtures';

import { itineraryActions } from './actions';
import { getInitialChangeDetectionState } from '../changeDetection/reducer';
import { prodContextReducer, type ProdContextMap } from '../prodContext/reducer';
import type { RootState } from '../rootReducer';
import { itineraryReducer, getInitialItineraryState } from './reducer';
import * as selectors from './selectors';

/**
 * Two days with one item each: "a" has a time, "b" has none given.
 */
const fetched = itinerary({ 1: [item('a', 1, '09:00:00')], 2: [item('b', 2)] });

/** A root state with tour 7 selected, the given per-tour map and the tour's itinerary counter. */
function stateWith(map: ProdContextMap, itineraryVersion = '-1', selected = 7): RootState {
  const base = buildState();
  // Only the entry of tour 7 takes the counter. A map without that entry is passed on as it is, so
  // the selectors fall back to their default slice.
  const entry = map['7'];
  const changeDetection = getInitialChangeDetectionState();
  changeDetection.versions.itineraryVersion = itineraryVersion;
  return {
    ...base,
    prodTours: { ...base.prodTours, selectedTour: { prodTourId: selected } },
    prodContext: entry ? { ...map, '7': { ...entry, changeDetection } } : map,
  };
}

/**
 * The version is `unknown` and the casts hide it from the type checker, so the table below can
 * pass undefined or the number 0 as well as text.
 */
const loaded = (versionNumber: unknown) =>
  prodContextReducer(
    {},
    itineraryActions.fetchItinerarySuccess(
      { ...fetched, versionNumber } as never,
      { ...fetched, versionNumber } as never,
      7,
    ),
  );

describe('itineraryReducer', () => {
  it('a fetch runs loading false, true, false and a write runs editingComponent false, true, false', () => {
    // An undefined slice makes the reducer start from its initial state.
    let slice = itineraryReducer(undefined, itineraryActions.fetchItineraryPending(7));
    expect(slice).toMatchObject({ loading: true, error: null });
    slice = itineraryReducer(slice, itineraryActions.fetchItinerarySuccess(fetched, fetched, 7));
    expect(slice).toMatchObject({
      loading: false,
      liveItinerary: fetched,
      originalItinerary: fetched,
    });

    slice = itineraryReducer(slice, itineraryActions.editComponentPending(7));
    expect(slice.editingComponent).toBe(true);
    slice = itineraryReducer(
      slice,
      itineraryActions.overrideItinerary([override('a', { title: 'Changed' })], 7),
    );
    expect(slice).toMatchObject({ editingComponent: false, error: null });
    expect((slice.liveItinerary as typeof fetched).days[0].components[0].title).toBe('Changed');
    // Identity, not equality: the rebuild has to leave the fetched itinerary untouched, because
    // the next rebuild starts from it again.
    expect(slice.originalItinerary).toBe(fetched);
  });

  it.each([
    ['a text as it stands', 'Unable to create', 'Unable to create'],
    ['an error as its message', new Error('boom'), 'boom'],
    ['an object as its JSON text', { code: 1 }, '{"code":1}'],
  ])('a write failure keeps %s and keeps the itineraries', (_, payload, text) => {
    // The mark starts raised, so the false expected below shows that the failure lowered it.
    const start = { ...getInitialItineraryState(), liveItinerary: fetched, editingComponent: true };
    const slice = itineraryReducer(start, itineraryActions.editComponentError(payload, 7));
    expect(slice).toMatchObject({ editingComponent: false, error: text, liveItinerary: fetched });
  });

  it('a failing rebuild is reported, keeps the itinerary and still ends the write', () => {
    clearRecordedEvents();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const start = {
      ...getInitialItineraryState(),
      liveItinerary: fetched,
      originalItinerary: fetched,
      editingComponent: true,
    };
    // The getter throws as soon as the id is read. Its text is the one expected in `error`, so the
    // null entry before it must not be what fails.
    const broken = [
      null,
      {
        get uniqueComponentId(): string {
          throw new Error('bad record');
        },
      },
    ];
    const slice = itineraryReducer(start, itineraryActions.overrideItinerary(broken as never, 7));
    expect(slice).toMatchObject({
      editingComponent: false,
      error: 'bad record',
      liveItinerary: fetched,
    });
    // Exactly one event: the failure is reported once.
    expect(getRecordedEvents().map((event) => event.name)).toEqual(['ITINERARY_STATE_ERROR']);
    expect(warn).toHaveBeenCalledWith('itineraryReducer error:', expect.any(Error));
    warn.mockRestore();
  });

  it('clears the itinerary and the error', () => {
    const start = {
      ...getInitialItineraryState(),
      liveItinerary: fetched,
      originalItinerary: fetched,
      error: 'x',
    };
    // Both checks start from the same slice, as the reducer returns new objects. Clearing the
    // itinerary does not touch `error`, which has its own action.
    expect(itineraryReducer(start, itineraryActions.clearItinerary(7))).toMatchObject({
      liveItinerary: {},
      originalItinerary: {},
    });
    expect(itineraryReducer(start, itineraryActions.clearItineraryError(7)).error).toBeNull();
  });
});

describe('itinerary selectors', () => {
  it('a tour without per-tour state: empty, outdated, no scroll position', () => {
    const state = stateWith({});
    expect(selectors.getItinerary(state)).toEqual({});
    expect(selectors.isItineraryEmpty(state)).toBe(true);
    expect(selectors.isItineraryOutdated(state)).toBe(true);
    expect(selectors.getItineraryStartDate(state)).toBe('');
  });

  // A missing version and a version of 0 both count as -1. Against a counter of "0" that gives -1
  // < 0, so outdated; against "-1" it gives -1 < -1, so not outdated.
  it.each([
    ['"12" below a counter of "13"', '12', '13', true],
    ['"12" at a counter of "12"', '12', '12', false],
    ['"12" with the counter never read', '12', '-1', false],
    ['"12" with a counter that is no number', '12', 'abc', false],
    ['no version at a counter of "0"', undefined, '0', true],
    ['version 0 at a counter of "0"', 0, '0', true],
    ['no version with the counter never read', undefined, '-1', false],
  ])('an itinerary with %s is outdated: %s', (_, version, counter, outdated) => {
    expect(selectors.isItineraryOutdated(stateWith(loaded(version), counter))).toBe(outdated);
  });

  it('the staleness test of another tour reads the selected tour’s counter', () => {
    const state = stateWith(loaded('12'), '13', 7);
    // Tour 8 shares the entry of tour 7, so its version 12 is compared with the counter 13 while
    // tour 7 stays selected.
    const other = { ...state, prodContext: { ...state.prodContext, '8': state.prodContext['7'] } };
    expect(selectors.isItineraryOutdated(other, 8)).toBe(true);
  });

  it('finds items, suppliers and the first and last day', () => {
    // The id "twin" is on both days. The search does not stop at the first match, so the item of
    // day 2 wins.
    const withTwins = itinerary({
      1: [item('a', 1), item('twin', 1, '', { title: 'first' })],
      2: [item('twin', 2, '', { title: 'last' })],
    });
    withTwins.suppliers = [{ supplierId: 5 } as never];
    const state = stateWith(
      prodContextReducer({}, itineraryActions.fetchItinerarySuccess(withTwins, withTwins, 7)),
    );
    expect(selectors.getItemByUniqueComponentId(state, 'twin')?.title).toBe('last');
    expect(selectors.getItemByUniqueComponentId(state, 'none')).toBeUndefined();
    expect(selectors.getSupplierForId(state, 5)).toEqual({ supplierId: 5 });
    // An unknown supplier gives null, whereas an unknown item id above gives undefined.
    expect(selectors.getSupplierForId(state, 6)).toBeNull();
    expect(selectors.getItineraryStartDate(state)).toBe('2026-05-01T00:00:00');
    expect(selectors.getItineraryEndDate(state)).toBe('2026-05-02T00:00:00');
  });

  it('an empty day list: no dates and no item', () => {
    // The itinerary itself is not empty here, only its day list. The item lookup then gives null
    // instead of undefined, since there was nothing to search.
    const empty = { ...fetched, days: [] };
    const state = stateWith(
      prodContextReducer({}, itineraryActions.fetchItinerarySuccess(empty, empty, 7)),
    );
    expect(selectors.getItineraryStartDate(state)).toBe('');
    expect(selectors.getItineraryEndDate(state)).toBe('');
    expect(selectors.getItemByUniqueComponentId(state, 'a')).toBeNull();
  });
});
