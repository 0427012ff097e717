import type { LiveItinerary } from 'mobile-shared-modules/records';

import type { AppAction } from '../actions';

/** An itinerary, or the empty record before one is loaded. */
export type MaybeItinerary = LiveItinerary | Record<string, never>;

export interface ItineraryState {
  loading: boolean;
  error: string | null;
  liveItinerary: MaybeItinerary;
  originalItinerary: MaybeItinerary;
  editingComponent: boolean;
}

export function getInitialItineraryState(): ItineraryState {
  return {
    loading: false,
    error: null,
    liveItinerary: {},
    originalItinerary: {},
    editingComponent: false,
  };
}

/** Reactions to the itinerary actions arrive with the itinerary work. */
export function itineraryReducer(
  state: ItineraryState = getInitialItineraryState(),
  _action: AppAction,
): ItineraryState {
  return state;
}
