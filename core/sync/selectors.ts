import {
  getItineraryError,
  isItineraryLoading,
  isItineraryOutdated,
} from 'core/store/itinerary/selectors';
import { getNotesError, isNotesStateOutdated } from 'core/store/notes/selectors';
import {
  getParticipationError,
  isParticipationLoading,
  isParticipationStateOutdated,
} from 'core/store/participation/selectors';
import type { RootState } from 'core/store/rootReducer';
import {
  isTourDocumentOptionsLoading,
  isTourDocumentsStateEmpty,
} from 'core/store/tourDocuments/selectors';
import {
  getTravelerListError,
  isTravelerListLoading,
  isTravelerListOutdated,
} from 'core/store/travelerList/selectors';
import { areUpdatesLoading, getUpdatesError } from 'core/store/updates/selectors';

/** The five load failures of the selected tour, each null when none. */
export interface AppStateError {
  itineraryError: string | null;
  notesError: string | null;
  participationError: string | null;
  travelerListError: string | null;
  updatesError: string | null;
}

/** A load of the selected tour is running (the notes load does not count). */
export const isAppStateSyncLoading = (state: RootState): boolean =>
  isItineraryLoading(state) ||
  areUpdatesLoading(state) ||
  isParticipationLoading(state) ||
  isTravelerListLoading(state) ||
  isTourDocumentOptionsLoading(state);

export const getAppStateError = (state: RootState): AppStateError => ({
  itineraryError: getItineraryError(state) ?? null,
  notesError: getNotesError(state) ?? null,
  participationError: getParticipationError(state) ?? null,
  travelerListError: getTravelerListError(state) ?? null,
  updatesError: getUpdatesError(state) ?? null,
});

/** Any of the five failures is set (a non-empty value). */
export const isAppStateError = (state: RootState): boolean =>
  Object.values(getAppStateError(state)).some((error) => !!error);

/** Notes, participation, traveler list or itinerary are outdated, or no document list is stored. */
export const isAppStateOutdated = (state: RootState): boolean =>
  isNotesStateOutdated(state) ||
  isParticipationStateOutdated(state) ||
  isTravelerListOutdated(state) ||
  isTourDocumentsStateEmpty(state) ||
  isItineraryOutdated(state);
