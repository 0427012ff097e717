import type { AppAction } from '../actions';
import { itineraryActions } from '../itinerary/actions';

export interface ItineraryScrollPosition {
  sectionIndex: number;
  itemIndex: number;
  myViewActive: boolean;
}

export type ItineraryScrollPositionState = ItineraryScrollPosition | null;

export function getInitialScrollPositionState(): ItineraryScrollPositionState {
  return null;
}

/** Where the day list was last scrolled to: its first fully visible row and the view shown. */
export function itineraryScrollPositionReducer(
  state: ItineraryScrollPositionState = getInitialScrollPositionState(),
  action: AppAction,
): ItineraryScrollPositionState {
  if (action.type !== itineraryActions.setInitialScrollPosition.type) return state;
  const { position, myViewActive } = action.payload;
  return {
    sectionIndex: position?.section?.index || 0,
    itemIndex: position?.index || 0,
    myViewActive,
  };
}
