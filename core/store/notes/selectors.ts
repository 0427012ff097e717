/*
 * Answers questions about the notes of the selected tour: are they loading, did loading fail, is
 * nothing stored, are they older than the server's counter. Each state selector reads through
 * `sliceOf`, which takes the tour id from the prod tours state and looks up that tour's slice,
 * with the reducer's initial state as the fallback.
 */
import { getChangeDetectionState } from '../changeDetection/selectors';
import { createProdContextOrDefaultSelector } from '../prodContext/createProdContextOrDefaultSelector';
import { getSelectedProdTourId } from '../prodTours/selectors';
import type { RootState } from '../rootReducer';
import { isEmptyRecord, isOutdatedBy } from '../staleness';
import type { IVersionedProdLevelNotes } from './actions';
import { getInitialNotesState, type NotesState } from './reducer';

export const getNotesOrDefault = createProdContextOrDefaultSelector(
  (entry) => entry.notes,
  getInitialNotesState,
);

const sliceOf = (state: RootState): NotesState =>
  getNotesOrDefault(state.prodContext, getSelectedProdTourId(state));

export const areNotesLoading = (state: RootState): boolean => sliceOf(state).loading ?? false;

export const getNotesError = (state: RootState): string | null => sliceOf(state).error;

/**
 * A load that is running or has failed does not count as empty, even when no notes are stored.
 */
export const isNotesStateEmpty = (state: RootState): boolean => {
  const slice = sliceOf(state);
  return isEmptyRecord(slice.notes) && !slice.error && !slice.loading;
};

export const isNotesStateOutdated = (state: RootState): boolean =>
  isOutdatedBy({
    empty: isNotesStateEmpty(state),
    version: (sliceOf(state).notes as Partial<IVersionedProdLevelNotes> | null | undefined)
      ?.version,
    counter: getChangeDetectionState(state).versions.notesVersion,
    versionlessIsOutdated: true,
  });

/** The notes of one item (by its `prodComponentId`), or null. */
export const getNotesForReservation = (
  state: RootState,
  prodCompId: number,
): IVersionedProdLevelNotes['aggregatedNoteLists'][number] | null => {
  // The cast checks nothing at run time: a list that is no array, or a null entry in it, throws
  // here, and the caller then gets null instead of an exception.
  try {
    const lists = (sliceOf(state).notes as IVersionedProdLevelNotes | null | undefined)
      ?.aggregatedNoteLists;
    return lists?.find((entry) => entry.prodCompId === prodCompId) ?? null;
  } catch {
    console.warn('Unable to access reservation notes for id:', prodCompId);
    return null;
  }
};
