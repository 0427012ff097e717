import { createProdContextOrDefaultSelector } from '../prodContext/createProdContextOrDefaultSelector';
import { getInitialItineraryState } from './reducer';

export const getItineraryOrDefault = createProdContextOrDefaultSelector(
  (entry) => entry.itinerary,
  getInitialItineraryState,
);
