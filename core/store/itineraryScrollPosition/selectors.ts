import { createProdContextOrDefaultSelector } from '../prodContext/createProdContextOrDefaultSelector';
import { getInitialScrollPositionState } from './reducer';

export const getScrollPositionOrDefault = createProdContextOrDefaultSelector(
  (entry) => entry.itineraryScrollPosition,
  getInitialScrollPositionState,
);
