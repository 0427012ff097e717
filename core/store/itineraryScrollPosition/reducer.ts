import type { AppAction } from '../actions';

export interface ItineraryScrollPosition {
  sectionIndex: number;
  itemIndex: number;
  myViewActive: boolean;
}

export type ItineraryScrollPositionState = ItineraryScrollPosition | null;

export function getInitialScrollPositionState(): ItineraryScrollPositionState {
  return null;
}

/** The reaction to "itinerary/SET_INITIAL_SCROLL_POSITION" arrives with the itinerary work. */
export function itineraryScrollPositionReducer(
  state: ItineraryScrollPositionState = getInitialScrollPositionState(),
  _action: AppAction,
): ItineraryScrollPositionState {
  return state;
}
