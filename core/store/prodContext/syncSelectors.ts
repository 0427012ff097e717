/*
 * Combines the selectors of single slices into answers about the whole app state and about the
 * Itinerary tab: is a load running, has one failed, is the data outdated, is it there. The
 * yes-or-no selectors are plain functions that stop at the first slice that decides the answer.
 * The two that build a record of failures are memoised, so callers get the same object back while
 * the failures stay the same.
 */
import { createSelector } from 'reselect';

import {
  getItineraryError,
  isItineraryEmpty,
  isItineraryLoading,
  isItineraryOutdated,
} from '../itinerary/selectors';
import { getNotesError, isNotesStateOutdated } from '../notes/selectors';
import {
  getParticipationError,
  isParticipationLoading,
  isParticipationStateEmpty,
  isParticipationStateOutdated,
} from '../participation/selectors';
import type { RootState } from '../rootReducer';
import {
  isTourDocumentOptionsLoading,
  isTourDocumentsStateEmpty,
} from '../tourDocuments/selectors';
import {
  getTravelerListError,
  isTravelerListEmpty,
  isTravelerListLoading,
  isTravelerListOutdated,
} from '../travelerList/selectors';
import { areUpdatesLoading, getUpdatesError } from '../updates/selectors';

/** A recorded failure counts while it is a non-empty value. */
export const isFailureSet = (failure: unknown): boolean =>
  failure !== null && failure !== undefined && failure !== '' && failure !== false;

/**
 * A field is null when its slice has no failure recorded. `isAppStateError` goes through all the
 * values of this record, so a field added here also counts towards its answer.
 */
export interface AppStateError {
  itineraryError: string | null;
  notesError: string | null;
  participationError: string | null;
  travelerListError: string | null;
  updatesError: string | null;
}

/**
 * Failures of the updates load have no field here: if that load alone failed, `isAppStateError` is
 * true while `getItineraryStateSyncError` gives null.
 */
export interface ItineraryStateSyncError {
  itinerary: string | null;
  notes: string | null;
  participation: string | null;
  travelerList: string | null;
}

/** Any load of the selected tour's data running (the notes load does not count). */
export const isAppStateSyncLoading = (state: RootState): boolean =>
  isItineraryLoading(state) ||
  areUpdatesLoading(state) ||
  isParticipationLoading(state) ||
  isTravelerListLoading(state) ||
  isTourDocumentOptionsLoading(state);

/** Any load that the Itinerary tab waits for running. */
export const isItineraryStateLoading = (state: RootState): boolean =>
  isItineraryLoading(state) ||
  areUpdatesLoading(state) ||
  isParticipationLoading(state) ||
  isTravelerListLoading(state);

/**
 * `??` replaces only null and undefined, so an empty string stays in the record; `isFailureSet` is
 * what later treats it as no failure.
 */
export const getAppStateError = createSelector(
  [getItineraryError, getNotesError, getParticipationError, getTravelerListError, getUpdatesError],
  (itineraryError, notesError, participationError, travelerListError, updatesError) =>
    ({
      itineraryError: itineraryError ?? null,
      notesError: notesError ?? null,
      participationError: participationError ?? null,
      travelerListError: travelerListError ?? null,
      updatesError: updatesError ?? null,
    }) satisfies AppStateError,
);

export const isAppStateError = (state: RootState): boolean =>
  Object.values(getAppStateError(state)).some(isFailureSet);

/** The four failures of the Itinerary tab's loads while at least one is set; else null. */
export const getItineraryStateSyncError = createSelector(
  [getItineraryError, getNotesError, getParticipationError, getTravelerListError],
  (itinerary, notes, participation, travelerList): ItineraryStateSyncError | null =>
    [itinerary, notes, participation, travelerList].some(isFailureSet)
      ? {
          itinerary: itinerary ?? null,
          notes: notes ?? null,
          participation: participation ?? null,
          travelerList: travelerList ?? null,
        }
      : null,
);

/**
 * One outdated slice is enough. The notes count here although their load is left out of the
 * loading selectors above.
 */
export const isItineraryStateOutdated = (state: RootState): boolean =>
  isNotesStateOutdated(state) ||
  isParticipationStateOutdated(state) ||
  isTravelerListOutdated(state) ||
  isItineraryOutdated(state);

/** As `isItineraryStateOutdated`, and a tour without a document list counts as outdated too. */
export const isAppStateOutdated = (state: RootState): boolean =>
  isItineraryStateOutdated(state) || isTourDocumentsStateEmpty(state);

/**
 * All three must hold data; missing notes do not make this false. Age is not looked at, so data
 * can be available and outdated at once.
 */
export const isAllItineraryStateAvailable = (state: RootState): boolean =>
  !isItineraryEmpty(state) && !isParticipationStateEmpty(state) && !isTravelerListEmpty(state);
