import { type LiveItinerary } from 'mobile-shared-modules/records/itinerary';
import { type OverrideFields } from 'mobile-shared-modules/records/overrideSchema';

import { defineAction, tourMeta, type ActionsOf, type TourId } from '../createAction';

/** The first fully visible row of the day list, as the list reports it. */
export interface VisibleRowPosition {
  index?: number;
  section?: { index?: number };
  [field: string]: unknown;
}

export const itineraryActions = {
  /**
   * Stored under the tour given, or without one under the live itinerary's own `prodTourId`.
   */
  fetchItinerarySuccess: defineAction(
    'itinerary/FETCH_ITINERARY_SUCCESS',
    (updatedItinerary: LiveItinerary, originalItinerary: LiveItinerary, prodTourId?: TourId) => ({
      payload: { updatedItinerary, originalItinerary },
      meta: tourMeta(prodTourId ?? updatedItinerary?.prodTourId),
    }),
  ),
  fetchItineraryPending: defineAction(
    'itinerary/FETCH_ITINERARY_PENDING',
    (prodTourId?: TourId) => ({
      meta: tourMeta(prodTourId),
    }),
  ),
  fetchItineraryFailure: defineAction(
    'itinerary/FETCH_ITINERARY_FAILURE',
    (payload: string, prodTourId?: TourId) => ({ payload, meta: tourMeta(prodTourId) }),
  ),
  clearItineraryError: defineAction('itinerary/CLEAR_ITINERARY_ERROR', (prodTourId?: TourId) => ({
    meta: tourMeta(prodTourId),
  })),
  clearItinerary: defineAction('itinerary/CLEAR_ITINERARY', (prodTourId?: TourId) => ({
    meta: tourMeta(prodTourId),
  })),
  setInitialScrollPosition: defineAction(
    'itinerary/SET_INITIAL_SCROLL_POSITION',
    (position: VisibleRowPosition, prodTourId: TourId | undefined, myViewActive: boolean) => ({
      payload: { position, prodTourId, myViewActive },
      meta: tourMeta(prodTourId),
    }),
  ),
  overrideItinerary: defineAction(
    'itinerary/OVERRIDE_ITINERARY',
    (payload: OverrideFields[], prodTourId?: TourId) => ({ payload, meta: tourMeta(prodTourId) }),
  ),
  editComponentPending: defineAction('itinerary/EDIT_COMPONENT_PENDING', (prodTourId?: TourId) => ({
    meta: tourMeta(prodTourId),
  })),
  editComponentError: defineAction(
    'itinerary/EDIT_ITINERARY_FAILURE',
    (payload: unknown, prodTourId?: TourId) => ({ payload, meta: tourMeta(prodTourId) }),
  ),
  /** Defined for the day list; nothing sends or handles it yet. */
  scrollToDay: defineAction('itinerary/SCROLL_TO_DAY', (payload: number, prodTourId?: TourId) => ({
    payload,
    meta: tourMeta(prodTourId),
  })),
  /**
   * A write the service holds ended while its listing failed: the mark falls, the itinerary
   * stays until the overrides are listed again.
   */
  editComponentSuccess: defineAction('itinerary/EDIT_COMPONENT_SUCCESS', (prodTourId?: TourId) => ({
    meta: tourMeta(prodTourId),
  })),
};

export type ItineraryAction = ActionsOf<typeof itineraryActions>;
