import { createProdContextOrDefaultSelector } from '../prodContext/createProdContextOrDefaultSelector';
import { getUpdatesInitialState } from './reducer';

export const getUpdatesOrDefault = createProdContextOrDefaultSelector(
  (entry) => entry.updates,
  getUpdatesInitialState,
);
