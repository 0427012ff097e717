import { createProdContextOrDefaultSelector } from '../prodContext/createProdContextOrDefaultSelector';
import { getInitialParticipationState } from './reducer';

export const getParticipationStateOrDefault = createProdContextOrDefaultSelector(
  (entry) => entry.participation,
  getInitialParticipationState,
);
