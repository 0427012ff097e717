import { createSelector } from 'reselect';

import { createIdMap } from '../idMaps';
import { createProdContextOrDefaultSelector } from '../prodContext/createProdContextOrDefaultSelector';
import { getSelectedProdTourId } from '../prodTours/selectors';
import type { RootState } from '../rootReducer';
import type { TourDocumentOption } from './actions';
import {
  getTourDocumentsInitialState,
  type LocalTourDocument,
  type TourDocumentsState,
} from './reducer';

export const getTourDocumentsOrDefault = createProdContextOrDefaultSelector(
  (entry) => entry.tourDocuments,
  getTourDocumentsInitialState,
);

/** A downloaded document as the screens read it. */
export interface TourDocument {
  id: string;
  fileName: string;
  /** The file type of the stored option with the same id; absent without one. */
  fileType?: string;
  fileAsBytes: string;
  isLoading: boolean;
  cacheInsertDate: string;
}

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/**
 * The keys of an id map in reading order: whole-number ids first, in rising order, then the
 * other ids in the order in which they were first stored.
 */
export function orderedIds(map: Record<string, unknown>): string[] {
  const keys = Object.keys(map);
  const numeric = keys
    .filter((key) => WHOLE_NUMBER.test(key))
    .sort((a, b) => a.length - b.length || (a < b ? -1 : a > b ? 1 : 0));
  return [...numeric, ...keys.filter((key) => !WHOLE_NUMBER.test(key))];
}

const getSlice = (state: RootState): TourDocumentsState =>
  getTourDocumentsOrDefault(state.prodContext, getSelectedProdTourId(state));

/** What the memoised reads see for a tour without documents; frozen, as it is shared. */
const NO_DOCUMENTS: TourDocumentsState = (() => {
  const initial = getTourDocumentsInitialState();
  Object.freeze(initial.availableDocuments.apiState);
  Object.freeze(initial.availableDocuments.availableDocumentsById);
  Object.freeze(initial.availableDocuments);
  Object.freeze(initial.localDocumentsById);
  return Object.freeze(initial);
})();

/**
 * The stored slice of the selected tour (the same value while the tour's entry does not change),
 * or the one shared empty slice, so the memoised reads below keep their results.
 */
const getStoredSlice = (state: RootState): TourDocumentsState =>
  state.prodContext?.[String(getSelectedProdTourId(state))]?.tourDocuments || NO_DOCUMENTS;

function toTourDocument(
  id: string,
  local: LocalTourDocument,
  options: Record<string, TourDocumentOption>,
): TourDocument {
  const document: TourDocument = {
    id: local.document?.id === undefined ? '' : String(local.document.id),
    fileName: local.document?.fileName ?? '',
    fileAsBytes: local.document?.fileAsBytes ?? '',
    isLoading: local.apiState.loading,
    cacheInsertDate: local.cacheInsertDate ?? '',
  };
  if (Object.prototype.hasOwnProperty.call(options, id)) document.fileType = options[id].fileType;
  return document;
}

export const isTourDocumentOptionsLoading = (state: RootState): boolean =>
  getSlice(state).availableDocuments.apiState.loading;

export const getTourDocumentOptionsError = (state: RootState): string | null =>
  getSlice(state).availableDocuments.apiState.error;

export const getTourDocumentOptions = createSelector(
  [getStoredSlice],
  (slice): TourDocumentOption[] => {
    const byId = slice.availableDocuments.availableDocumentsById;
    return orderedIds(byId).map((id) => byId[id]);
  },
);

export const isTourDocumentsStateEmpty = (state: RootState): boolean =>
  Object.keys(getSlice(state).availableDocuments.availableDocumentsById).length === 0;

const localDocumentOf = (state: RootState, id: string): LocalTourDocument | undefined => {
  const { localDocumentsById } = getSlice(state);
  return Object.prototype.hasOwnProperty.call(localDocumentsById, String(id))
    ? localDocumentsById[String(id)]
    : undefined;
};

export const getTourDocument = (state: RootState, documentId: string): TourDocument | null => {
  const local = localDocumentOf(state, documentId);
  if (!local) return null;
  return toTourDocument(
    String(documentId),
    local,
    getSlice(state).availableDocuments.availableDocumentsById,
  );
};

export const getTourDocumentError = (state: RootState, documentId: string): string | null =>
  localDocumentOf(state, documentId)?.apiState.error ?? null;

export const getTourDocumentsArray = createSelector([getStoredSlice], (slice): TourDocument[] => {
  const { localDocumentsById } = slice;
  const options = slice.availableDocuments.availableDocumentsById;
  return orderedIds(localDocumentsById).map((id) =>
    toTourDocument(id, localDocumentsById[id], options),
  );
});

export const getTourDocumentDownloadErrorsById = createSelector(
  [getStoredSlice],
  (slice): Record<string, string | null> => {
    const errors = createIdMap<string | null>();
    for (const id of orderedIds(slice.localDocumentsById))
      errors[id] = slice.localDocumentsById[id].apiState.error ?? null;
    return errors;
  },
);

export const hasTourDocumentDownloadError = (state: RootState): boolean =>
  Object.values(getSlice(state).localDocumentsById).some((local) => !!local.apiState.error);
