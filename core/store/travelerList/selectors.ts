import { createProdContextOrDefaultSelector } from '../prodContext/createProdContextOrDefaultSelector';
import { getInitialTravelerListState } from './reducer';

export const getTravelerListOrDefault = createProdContextOrDefaultSelector(
  (entry) => entry.travelerList,
  getInitialTravelerListState,
);
