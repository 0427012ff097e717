import { createProdContextOrDefaultSelector } from '../prodContext/createProdContextOrDefaultSelector';
import { getInitialConfigurationState } from './reducer';

export const getConfigurationStateOrDefault = createProdContextOrDefaultSelector(
  (entry) => entry.configuration,
  getInitialConfigurationState,
);
