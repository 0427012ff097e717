import { createProdContextOrDefaultSelector } from '../prodContext/createProdContextOrDefaultSelector';
import { getSelectedProdTourId } from '../prodTours/selectors';
import type { RootState } from '../rootReducer';
import type { TourDocumentOption } from './actions';
import { getTourDocumentsInitialState, type TourDocumentsState } from './reducer';

export const getTourDocumentsOrDefault = createProdContextOrDefaultSelector(
  (entry) => entry.tourDocuments,
  getTourDocumentsInitialState,
);

const sliceOf = (state: RootState): TourDocumentsState =>
  getTourDocumentsOrDefault(state.prodContext, getSelectedProdTourId(state));

const own = <T>(map: Record<string, T>, id: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(map, id) ? map[id] : undefined;

/** A downloaded document as the screens read it, with the file type of its option. */
export interface TourDocument {
  id: string;
  fileName: string;
  fileType?: string;
  fileAsBytes: string;
  isLoading: boolean;
  cacheInsertDate: string;
}

export const isTourDocumentOptionsLoading = (state: RootState): boolean =>
  sliceOf(state).availableDocuments.apiState.loading;

export const getTourDocumentOptionsError = (state: RootState): string | null =>
  sliceOf(state).availableDocuments.apiState.error;

/** The stored options, whole-number ids first in rising order, then the others as stored. */
export const getTourDocumentOptions = (state: RootState): TourDocumentOption[] =>
  Object.values(sliceOf(state).availableDocuments.availableDocumentsById);

export const isTourDocumentsStateEmpty = (state: RootState): boolean =>
  Object.keys(sliceOf(state).availableDocuments.availableDocumentsById).length === 0;

export const getTourDocument = (state: RootState, documentId: string): TourDocument | null => {
  const slice = sliceOf(state);
  const local = own(slice.localDocumentsById, String(documentId));
  if (!local) return null;
  const option = own(slice.availableDocuments.availableDocumentsById, String(documentId));
  const document: TourDocument = {
    id: local.document?.id ?? '',
    fileName: local.document?.fileName ?? '',
    fileAsBytes: local.document?.fileAsBytes ?? '',
    isLoading: local.apiState.loading,
    cacheInsertDate: local.cacheInsertDate ?? '',
  };
  if (option) document.fileType = option.fileType;
  return document;
};

export const getTourDocumentError = (state: RootState, documentId: string): string | null =>
  own(sliceOf(state).localDocumentsById, String(documentId))?.apiState.error ?? null;

export const hasTourDocumentDownloadError = (state: RootState): boolean =>
  Object.values(sliceOf(state).localDocumentsById).some((local) => !!local.apiState.error);
