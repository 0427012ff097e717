/*
 * Keeps the travelers of a tour together with their version and the state of the latest load.
 * Pending, failure and offline leave list and version alone, so earlier travelers stay readable; a
 * success replaces both, and clearing the list returns to the initial state.
 */
import { type ITraveler } from 'mobile-shared-modules/records/tours';

import type { AppAction } from '../actions';
import { recordsIn } from '../replyShapes';
import { travelerListActions } from './actions';

export interface TravelerListState {
  isTravelerListLoading: boolean;
  travelerListError: string | null;
  travelerList?: ITraveler[];
  /**
   * 0 until a reply is stored, so a counter of 1 makes even a filled list outdated.
   */
  versionNumber: number;
}

/**
 * Builds a new object and array per call, so no two states share them.
 */
export function getInitialTravelerListState(): TravelerListState {
  return {
    isTravelerListLoading: false,
    travelerListError: null,
    travelerList: [],
    versionNumber: 0,
  };
}

export function travelerListReducer(
  state: TravelerListState = getInitialTravelerListState(),
  action: AppAction,
): TravelerListState {
  switch (action.type) {
    case travelerListActions.fetchTravelerListPending.type:
      return { ...state, isTravelerListLoading: true, travelerListError: null };
    case travelerListActions.fetchTravelerListSuccess.type:
      // A null reply cannot be stored: reading it raises, and the load records a failure.
      // Travelers that are no list read as none; an entry that is no record is skipped.
      return {
        ...state,
        isTravelerListLoading: false,
        travelerListError: null,
        travelerList: recordsIn<ITraveler>(action.payload.travelers),
        versionNumber: action.payload.versionNumber,
      };
    case travelerListActions.fetchTravelerListFailure.type:
      return { ...state, isTravelerListLoading: false, travelerListError: action.payload };
    case travelerListActions.fetchTravelerListOffline.type:
      // Ends the loading that the pending action began; being offline is not recorded as an error.
      return { ...state, isTravelerListLoading: false, travelerListError: null };
    case travelerListActions.clearError.type:
      return { ...state, travelerListError: null };
    case travelerListActions.clearTravelerList.type:
      return getInitialTravelerListState();
    default:
      return state;
  }
}
