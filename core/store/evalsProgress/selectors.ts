import { createProdContextOrDefaultSelector } from '../prodContext/createProdContextOrDefaultSelector';
import { getInitialEvalsProgressState } from './reducer';

export const getEvalsProgressOrDefault = createProdContextOrDefaultSelector(
  (entry) => entry.evalsProgress,
  getInitialEvalsProgressState,
);
