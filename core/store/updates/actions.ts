/*
 * Describes one itinerary update and the backend reply that carries a list of them, and builds the
 * actions that move both through the store. Each creator takes the tour id last and hands it to
 * `tourMeta` for the action's `meta`, so a reply can be stored under its own tour even when
 * another is selected. A load dispatches pending first, then one of success, failure or offline.
 */
import { defineAction, tourMeta, type ActionsOf, type TourId } from '../createAction';

/** One change the operator made to an itinerary item. */
export interface IUpdate {
  /**
   * The reducer keys its maps by this value as text, and drops a reply entry whose id is missing
   * or an empty string.
   */
  id: string;
  prodComponentId: number;
  itineraryVersionNumber: number;
  title: string;
  changeTypes: string[];
  componentType: string;
  creationDate: string;
  previousSupplier: string;
  currentSupplier: string;
  previousServiceName: string;
  currentServiceName: string;
  previousDate: string;
  currentDate: string;
  previousTime: string;
  currentTime: string;
  isAllocationAdded: boolean;
  isAllocationRemoved: boolean;
}

export interface IUpdateResponse {
  /**
   * The thunk turns a reply into a failure when this is no array; an empty array is a success.
   */
  prodComponentUpdates: IUpdate[];
  /** The decimal count of the tour's updates. */
  totalUpdatesCount: string;
}

export const updatesActions = {
  fetchLatestUpdatesSuccess: defineAction(
    'updates/FETCH_LATEST_UPDATES_SUCCESS',
    (payload: IUpdateResponse, prodTourId?: TourId) => ({ payload, meta: tourMeta(prodTourId) }),
  ),
  fetchUpdatesPending: defineAction('updates/FETCH_UPDATES_PENDING', (prodTourId?: TourId) => ({
    meta: tourMeta(prodTourId),
  })),
  fetchUpdatesFailure: defineAction(
    'updates/FETCH_UPDATES_FAILURE',
    (payload: string, prodTourId?: TourId) => ({ payload, meta: tourMeta(prodTourId) }),
  ),
  fetchUpdatesOffline: defineAction('updates/FETCH_UPDATES_OFFLINE', (prodTourId?: TourId) => ({
    meta: tourMeta(prodTourId),
  })),
  clearError: defineAction('updates/CLEAR_UPDATES_ERROR', (prodTourId?: TourId) => ({
    meta: tourMeta(prodTourId),
  })),
  /** The count the director has now seen, as decimal text. */
  updateLastNotifiedUpdatesCount: defineAction(
    'user/UPDATE_LAST_NOTIFIED_UPDATES_COUNT',
    (payload: string, prodTourId?: TourId) => ({ payload, meta: tourMeta(prodTourId) }),
  ),
  markUpdatesAsRead: defineAction(
    'user/MARK_UPDATES_AS_READ',
    (payload: string[], prodTourId?: TourId) => ({ payload, meta: tourMeta(prodTourId) }),
  ),
  clearUpdates: defineAction('user/CLEAR_UPDATE_NOTIFICATIONS', (prodTourId?: TourId) => ({
    meta: tourMeta(prodTourId),
  })),
};

export type UpdatesAction = ActionsOf<typeof updatesActions>;
