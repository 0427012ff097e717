import { createProdContextOrDefaultSelector } from '../prodContext/createProdContextOrDefaultSelector';
import { getInitialChangeDetectionState } from './reducer';

export const getChangeDetectionOrDefault = createProdContextOrDefaultSelector(
  (entry) => entry.changeDetection,
  getInitialChangeDetectionState,
);
