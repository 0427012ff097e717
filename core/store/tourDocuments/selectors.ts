import { createProdContextOrDefaultSelector } from '../prodContext/createProdContextOrDefaultSelector';
import { getTourDocumentsInitialState } from './reducer';

export const getTourDocumentsOrDefault = createProdContextOrDefaultSelector(
  (entry) => entry.tourDocuments,
  getTourDocumentsInitialState,
);
