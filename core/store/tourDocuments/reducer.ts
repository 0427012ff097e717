import type { AppAction } from '../actions';
import type { DownloadedTourDocument, TourDocumentOption } from './actions';

export interface ApiState {
  loading: boolean;
  error: string | null;
}

export interface LocalTourDocument {
  apiState: ApiState;
  document: DownloadedTourDocument | null;
  cacheInsertDate: string | null;
}

export interface TourDocumentsState {
  availableDocuments: {
    apiState: ApiState;
    availableDocumentsById: Record<string, TourDocumentOption>;
  };
  localDocumentsById: Record<string, LocalTourDocument>;
}

export function getTourDocumentsInitialState(): TourDocumentsState {
  return {
    availableDocuments: { apiState: { loading: false, error: null }, availableDocumentsById: {} },
    localDocumentsById: {},
  };
}

/** Reactions to the document actions arrive with the documents work. */
export function tourDocumentsReducer(
  state: TourDocumentsState = getTourDocumentsInitialState(),
  _action: AppAction,
): TourDocumentsState {
  return state;
}
