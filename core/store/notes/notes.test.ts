/*
 * Follows a tour's notes from the request through the reducer to the selectors. The reducer cases
 * feed one action after another into a slice, the selector cases read hand-built states, and the
 * thunk cases run on a test store with the backend call mocked. The version inside the notes
 * matters throughout, because it is compared with the tour's notes counter to decide whether a
 * reload is due.
 */
import { getNotesForProd } from 'core/backend/BackendApi';
import { ErrorTypes } from 'core/backend/errorTypes';
import { createTestStore } from 'test-utils/createTestStore';
import { tourState } from 'test-utils/tourState';

import { notesActions } from './actions';
import type { IVersionedProdLevelNotes } from './actions';
import { getInitialNotesState, notesReducer } from './reducer';
import {
  areNotesLoading,
  getNotesForReservation,
  isNotesStateEmpty,
  isNotesStateOutdated,
} from './selectors';
import { fetchNotesForProd } from './thunks';

jest.mock('core/backend/BackendApi', () => ({ getNotesForProd: jest.fn() }));
const endpoint = getNotesForProd as jest.Mock;

/**
 * Without an argument the version key is left out altogether, which gives a record that carries no
 * version.
 */
const notes = (version?: number) =>
  ({
    ...(version === undefined ? {} : { version }),
    aggregatedNoteLists: [{ prodCompId: 310034, notes: [{ title: 'Driver', notes: [] }] }],
  }) as IVersionedProdLevelNotes;

describe('notesReducer', () => {
  it('keeps the error during a reload and replaces it with the next outcome', () => {
    let slice = notesReducer(
      getInitialNotesState(),
      notesActions.fetchItineraryLevelNotesFailure('Server Error', 7),
    );
    slice = notesReducer(slice, notesActions.fetchItineraryLevelNotesPending(7));
    // The old error stays visible while the reload runs; only the success, a newer failure or the
    // explicit clear replaces it.
    expect(slice).toMatchObject({ loading: true, error: 'Server Error' });
    slice = notesReducer(slice, notesActions.fetchItineraryLevelNotesSuccess(notes(3), 7));
    expect(slice).toEqual({ loading: false, error: null, notes: notes(3) });
    slice = notesReducer(slice, notesActions.fetchItineraryLevelNotesFailure('boom', 7));
    // A failure after a success sets the error and leaves the version 3 notes in place, so there
    // is still something to show.
    expect(slice).toMatchObject({ error: 'boom', notes: notes(3) });
    expect(notesReducer(slice, notesActions.clearItineraryLevelNotesError(7)).error).toBeNull();
  });
});

describe('notes selectors', () => {
  it('with no tour selected: empty, outdated, not loading', () => {
    // Notes of version 12 are in the state, but with no tour selected the selectors must not find
    // them.
    const state = tourState({ notes: { loading: false, error: null, notes: notes(12) } }, {}, 0);
    expect(isNotesStateEmpty(state)).toBe(true);
    expect(isNotesStateOutdated(state)).toBe(true);
    expect(areNotesLoading(state)).toBe(false);
  });

  // Notes are outdated once the counter is ahead of their version: 13 against 12 is, 12 against 12
  // is not. A counter of -1 or one that is no number gives no reason to reload, whereas notes
  // without a version are outdated even at -1.
  it.each([
    ['version 12 at counter 13', 12, '13', true],
    ['version 12 at counter 12', 12, '12', false],
    ['version 12 with the counter never read', 12, '-1', false],
    ['version 12 with a counter that is no number', 12, 'x', false],
    ['no version at counter "-1"', undefined, '-1', true],
  ])('notes with %s: outdated %s', (_, version, notesVersion, outdated) => {
    const state = tourState(
      { notes: { loading: false, error: null, notes: notes(version) } },
      { notesVersion },
    );
    expect(isNotesStateOutdated(state)).toBe(outdated);
  });

  it('a running load or an error makes an empty slice not empty; a null record counts as empty', () => {
    // A slice that is loading or holds an error counts as not empty even though its notes are {},
    // so emptiness alone does not mean that nothing was tried.
    expect(isNotesStateEmpty(tourState({ notes: { loading: true, error: null, notes: {} } }))).toBe(
      false,
    );
    expect(isNotesStateEmpty(tourState({ notes: { loading: false, error: 'x', notes: {} } }))).toBe(
      false,
    );
    expect(
      isNotesStateEmpty(tourState({ notes: { loading: false, error: null, notes: null } })),
    ).toBe(true);
    // The two answers are independent: this slice is not empty because it loads, yet outdated
    // because {} has no version.
    expect(
      isNotesStateOutdated(tourState({ notes: { loading: true, error: null, notes: {} } })),
    ).toBe(true);
  });

  it('finds an item’s notes; a broken record gives null with a warning', () => {
    const state = tourState({ notes: { loading: false, error: null, notes: notes(1) } });
    expect(getNotesForReservation(state, 310034)).toEqual(notes(1).aggregatedNoteLists[0]);
    expect(getNotesForReservation(state, 1)).toBeNull();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // A text stands where the list of notes belongs; the selector has to catch the failing lookup,
    // warn with the id and return null instead of breaking its caller.
    const broken = tourState({
      notes: { loading: false, error: null, notes: { aggregatedNoteLists: 'x' } as never },
    });
    expect(getNotesForReservation(broken, 5)).toBeNull();
    expect(warn).toHaveBeenCalledWith('Unable to access reservation notes for id:', 5);
    warn.mockRestore();
  });
});

describe('fetchNotesForProd', () => {
  it('loads even offline (no test of its own) and stores the reply', async () => {
    endpoint.mockResolvedValueOnce(notes(4));
    // The last argument puts the state offline. Unlike fetchItinerary, which stops with an offline
    // failure, this thunk still calls the backend.
    const store = createTestStore(tourState({}, {}, 7, false));
    await store.dispatch(fetchNotesForProd(7));
    expect(endpoint).toHaveBeenCalledWith(7);
    expect(store.getState().prodContext['7'].notes).toEqual({
      loading: false,
      error: null,
      notes: notes(4),
    });
  });

  it('a failed call keeps the older notes, records the request layer’s text and logs it', async () => {
    // The rejection is a plain value rather than an Error, and it is expected in the slice
    // unchanged.
    endpoint.mockRejectedValueOnce(ErrorTypes.ServerError);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Starts with notes of version 2, so the check below can tell that the failed load did not
    // wipe them.
    const store = createTestStore(
      tourState({ notes: { loading: false, error: null, notes: notes(2) } }),
    );
    await store.dispatch(fetchNotesForProd(7));
    expect(store.getState().prodContext['7'].notes).toEqual({
      loading: false,
      error: ErrorTypes.ServerError,
      notes: notes(2),
    });
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
