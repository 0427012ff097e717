/*
 * Defines the actions with which a traveler list load reports its start, result, failure or lack
 * of connection, and those that clear the error or the list. The optional tour id travels in
 * `meta`, apart from the payload, and the load passes the id it was started for.
 */
import { type ITraveler } from 'mobile-shared-modules/records/tours';

import { defineAction, tourMeta, type ActionsOf, type TourId } from '../createAction';

/** The backend's traveler-list reply. */
export interface TravelerListReply {
  travelers: ITraveler[];
  /**
   * Compared with the change-detection counter to tell whether the stored list is outdated.
   */
  versionNumber: number;
}

export const travelerListActions = {
  fetchTravelerListSuccess: defineAction(
    'travelerlist/FETCH_TRAVELERLIST_SUCCESS',
    (payload: TravelerListReply, prodTourId?: TourId) => ({ payload, meta: tourMeta(prodTourId) }),
  ),
  fetchTravelerListPending: defineAction(
    'travelerlist/FETCH_TRAVELERLIST_PENDING',
    (prodTourId?: TourId) => ({ meta: tourMeta(prodTourId) }),
  ),
  fetchTravelerListFailure: defineAction(
    'travelerlist/FETCH_TRAVELERLIST_FAILURE',
    (payload: string, prodTourId?: TourId) => ({ payload, meta: tourMeta(prodTourId) }),
  ),
  fetchTravelerListOffline: defineAction(
    'travelerlist/FETCH_TRAVELERLIST_OFFLINE',
    (prodTourId?: TourId) => ({ meta: tourMeta(prodTourId) }),
  ),
  clearError: defineAction('travelerlist/CLEAR_TRAVELERLIST_ERROR', (prodTourId?: TourId) => ({
    meta: tourMeta(prodTourId),
  })),
  clearTravelerList: defineAction('travelerlist/CLEAR_TRAVELERLIST', (prodTourId?: TourId) => ({
    meta: tourMeta(prodTourId),
  })),
};

/**
 * Derived from the object above, so a new creator there joins the union by itself.
 */
export type TravelerListAction = ActionsOf<typeof travelerListActions>;
