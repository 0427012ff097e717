import type { ITraveler } from 'mobile-shared-modules/records';

import type { AppAction } from '../actions';

export interface TravelerListState {
  isTravelerListLoading: boolean;
  travelerListError: string | null;
  travelerList?: ITraveler[];
  versionNumber: number;
}

export function getInitialTravelerListState(): TravelerListState {
  return {
    isTravelerListLoading: false,
    travelerListError: null,
    travelerList: [],
    versionNumber: 0,
  };
}

/** Reactions to the traveler-list actions arrive with the traveler-list work. */
export function travelerListReducer(
  state: TravelerListState = getInitialTravelerListState(),
  _action: AppAction,
): TravelerListState {
  return state;
}
