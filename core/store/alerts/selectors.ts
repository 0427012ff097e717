import { createProdContextOrDefaultSelector } from '../prodContext/createProdContextOrDefaultSelector';
import { getInitialAlertsState } from './reducer';

export const getAlertsOrDefault = createProdContextOrDefaultSelector(
  (entry) => entry.alerts,
  getInitialAlertsState,
);
