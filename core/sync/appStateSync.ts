import { batch } from 'react-redux';

import {
  itineraryActions,
  notesActions,
  participationActions,
  travelerListActions,
  updatesActions,
  fetchEvalsProgress,
  isItineraryEmpty,
  isItineraryOutdated,
  fetchItinerary,
  isNotesStateEmpty,
  isNotesStateOutdated,
  fetchNotesForProd,
  isParticipationStateEmpty,
  isParticipationStateOutdated,
  fetchParticipationForProd,
  isTourDocumentsStateEmpty,
  fetchTourDocumentOptions,
  fetchTourDocumentOptionsAndFiles,
  isTravelerListEmpty,
  isTravelerListOutdated,
  fetchTravelerList,
  getUpdateNotificationCount,
  getUpdatesError,
  fetchLatestUpdates,
  isFailureSet,
} from 'core/store';
import { readVersion } from 'core/store/changeDetection/versions';
import { type AppDispatch, type RootState } from 'core/store';

type SyncThunk = (dispatch: AppDispatch, getState: () => RootState) => void;

export interface SyncAppStateOptions {
  forceUpdate?: boolean;
}

export interface SyncItineraryStateOptions {
  forceItineraryUpdate?: boolean;
}

/** The caller's since-version as the updates load takes it: 0 or more, else 0. */
function effectiveSinceVersion(sinceVersion: unknown): number {
  const version = readVersion(sinceVersion);
  return version !== undefined && version >= 0 ? version : 0;
}

/** Starts a load and leaves it running: each load records its own outcome in its slice. */
function start(dispatch: AppDispatch, load: Parameters<AppDispatch>[0]): void {
  void Promise.resolve(dispatch(load as never)).catch((failure: unknown) =>
    console.warn('A sync load failed unexpectedly', failure),
  );
}

/**
 * Brings one tour up to date: starts the loads of its empty or outdated slices (all of them
 * when forced), its document list and its evaluations progress, side by side, and returns at
 * once. The tests read the state once, before anything is started.
 */
export function syncAppState(
  prodTourId: number,
  sinceVersion: number,
  options: SyncAppStateOptions = {},
): SyncThunk {
  return (dispatch, getState) => {
    const state = getState();
    const force = options.forceUpdate === true;
    const since = effectiveSinceVersion(sinceVersion);
    const plan = {
      itineraryEmpty: isItineraryEmpty(state),
      itinerary: force || isItineraryOutdated(state),
      updatesAlone: getUpdateNotificationCount(state) > 0 || isFailureSet(getUpdatesError(state)),
      notes: force || isNotesStateEmpty(state) || isNotesStateOutdated(state),
      participation:
        force || isParticipationStateEmpty(state) || isParticipationStateOutdated(state),
      travelerList: force || isTravelerListEmpty(state) || isTravelerListOutdated(state),
      documentsEmpty: isTourDocumentsStateEmpty(state),
    };

    if (plan.itineraryEmpty) {
      start(
        dispatch,
        fetchItinerary(prodTourId, (fetched) => {
          // An itinerary without a readable version asks from the caller's version instead.
          const fetchedVersion = readVersion(fetched?.versionNumber);
          start(dispatch, fetchLatestUpdates(prodTourId, fetchedVersion ?? since));
        }),
      );
    } else if (plan.itinerary) {
      start(
        dispatch,
        fetchItinerary(prodTourId, () => start(dispatch, fetchLatestUpdates(prodTourId, since))),
      );
    } else if (plan.updatesAlone) {
      start(dispatch, fetchLatestUpdates(prodTourId, since));
    }
    if (plan.notes) start(dispatch, fetchNotesForProd(prodTourId));
    if (plan.participation) start(dispatch, fetchParticipationForProd(prodTourId));
    if (plan.travelerList) start(dispatch, fetchTravelerList(prodTourId));
    start(
      dispatch,
      plan.documentsEmpty
        ? fetchTourDocumentOptionsAndFiles(prodTourId)
        : fetchTourDocumentOptions(prodTourId),
    );
    start(dispatch, fetchEvalsProgress(prodTourId));
  };
}

/**
 * Brings what the Itinerary tab shows up to date: the itinerary when it is outdated or empty
 * (or when forced), and the notes, participation and traveler list when empty or outdated.
 */
export function syncItineraryState(
  prodTourId: number,
  options: SyncItineraryStateOptions = {},
): SyncThunk {
  return (dispatch, getState) => {
    const state = getState();
    const plan = {
      itinerary:
        options.forceItineraryUpdate === true ||
        isItineraryOutdated(state) ||
        isItineraryEmpty(state),
      notes: isNotesStateEmpty(state) || isNotesStateOutdated(state),
      participation: isParticipationStateEmpty(state) || isParticipationStateOutdated(state),
      travelerList: isTravelerListEmpty(state) || isTravelerListOutdated(state),
    };
    if (plan.itinerary) start(dispatch, fetchItinerary(prodTourId));
    if (plan.notes) start(dispatch, fetchNotesForProd(prodTourId));
    if (plan.participation) start(dispatch, fetchParticipationForProd(prodTourId));
    if (plan.travelerList) start(dispatch, fetchTravelerList(prodTourId));
  };
}

/** Clears the tour's recorded load failures; bound views hear of it once, after all five. */
export function clearStateSyncErrors(prodTourId: number): SyncThunk {
  return (dispatch) => {
    batch(() => {
      dispatch(itineraryActions.clearItineraryError(prodTourId));
      dispatch(updatesActions.clearError(prodTourId));
      dispatch(travelerListActions.clearError(prodTourId));
      dispatch(participationActions.clearParticipationError(prodTourId));
      dispatch(notesActions.clearItineraryLevelNotesError(prodTourId));
    });
  };
}
