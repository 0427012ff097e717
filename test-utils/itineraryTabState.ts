/*
 * Builds a root state for tests of the Itinerary tab without dispatching any action. Flat options
 * become whole slices laid over their initial values, and `tourState` places them in the entry of
 * tour 7. The tab names are merged in afterwards, because they sit deeper, inside the
 * configuration slice.
 */
import { type ProdContextState, type RootState } from 'core/store';
import { getInitialItineraryState } from 'core/store/itinerary/reducer';
import { getInitialParticipationState } from 'core/store/participation/reducer';
import { getInitialTravelerListState } from 'core/store/travelerList/reducer';
import { type LiveItinerary } from 'mobile-shared-modules/records/itinerary';

import { tourState } from './tourState';

export interface ItineraryTabStateOptions {
  /** The live itinerary; none leaves the slice empty. */
  itinerary?: LiveItinerary;
  itineraryError?: string | null;
  participationError?: string | null;
  travelerListError?: string | null;
  /** Participation and the traveler list hold data (true by default). */
  loaded?: boolean;
  online?: boolean;
  /** The configuration's tab names ("itinedits" allows itinerary edits). */
  availableTabs?: string[];
  /**
   * Spread last, so a slice given here replaces the built one whole: with `slices.itinerary`, both
   * `itinerary` and `itineraryError` have no effect.
   */
  slices?: Partial<ProdContextState>;
}

/** Tour 7 selected, with the slices the Itinerary tab reads in the given condition. */
export function itineraryTabState({
  itinerary,
  itineraryError = null,
  participationError = null,
  travelerListError = null,
  loaded = true,
  online = true,
  availableTabs = ['itinerary', 'itinedits'],
  slices = {},
}: ItineraryTabStateOptions = {}): RootState {
  const state = tourState(
    {
      itinerary: {
        ...getInitialItineraryState(),
        error: itineraryError,
        liveItinerary: itinerary ?? {},
        originalItinerary: itinerary ?? {},
      },
      participation: {
        ...getInitialParticipationState(),
        participationError,
        participation: loaded ? ({ versionNumber: 1, components: [] } as never) : {},
      },
      travelerList: {
        ...getInitialTravelerListState(),
        travelerListError,
        travelerList: loaded ? ([{ individualId: 1, tourId: '7A' }] as never) : [],
        versionNumber: 1,
      },
      ...slices,
    },
    {},
    7,
    online,
  );
  // `entry` is the object inside `state`, so the assignment below shows in the returned state. It
  // runs after `slices` is applied: a configuration given there keeps its other fields, but its
  // `availableTabs` gives way to the option.
  const entry = state.prodContext['7'];
  entry.configuration = {
    ...entry.configuration,
    featureConfiguration: { ...entry.configuration.featureConfiguration, availableTabs },
  } as never;
  return state;
}
