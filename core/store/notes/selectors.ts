import { createProdContextOrDefaultSelector } from '../prodContext/createProdContextOrDefaultSelector';
import { getInitialNotesState } from './reducer';

export const getNotesOrDefault = createProdContextOrDefaultSelector(
  (entry) => entry.notes,
  getInitialNotesState,
);
