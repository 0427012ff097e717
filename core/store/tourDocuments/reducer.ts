/*
 * Holds a tour's offered documents and its downloads, in two maps keyed by the document id as
 * text. List actions change the first map or its loading state; file actions change one entry of
 * the second. A successful list also prunes the second map, so downloads last only while their
 * document is offered. Each change copies what it touches and leaves the previous state intact.
 */
import dayjs from 'mobile-shared-modules/utils/dayjs';

import type { AppAction } from '../actions';
import { copyIdMap, createIdMap, ownEntry } from '../idMaps';
import { recordsIn } from '../replyShapes';
import {
  tourDocumentsActions,
  type DownloadedTourDocument,
  type TourDocumentOption,
} from './actions';

export interface ApiState {
  loading: boolean;
  error: string | null;
}

/**
 * An entry can exist before any download succeeded, holding just a loading flag or an error while
 * `document` is null.
 */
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

/** The local time of a stored download, e.g. "08/13/2019 4:05 pm". */
export const CACHE_INSERT_DATE_FORMAT = 'MM/DD/YYYY h:mm a';

/**
 * Builds new objects on each call; the selectors freeze the one they get, which must not affect
 * other slices.
 */
export function getTourDocumentsInitialState(): TourDocumentsState {
  return {
    availableDocuments: { apiState: { loading: false, error: null }, availableDocumentsById: {} },
    localDocumentsById: {},
  };
}

/** A document entry before its first download. */
export function emptyLocalDocument(): LocalTourDocument {
  return { apiState: { loading: false, error: null }, document: null, cacheInsertDate: null };
}

/**
 * Checks own keys only, since an id such as "constructor" would otherwise be found on a plain
 * object's prototype.
 */
const has = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

/** The slice with the local document under `id` (made when missing) changed by `change`. */
function withLocalDocument(
  state: TourDocumentsState,
  id: string,
  change: (local: LocalTourDocument) => LocalTourDocument,
): TourDocumentsState {
  const localDocumentsById = copyIdMap(state.localDocumentsById);
  localDocumentsById[id] = change(ownEntry(state.localDocumentsById, id) ?? emptyLocalDocument());
  return { ...state, localDocumentsById };
}

function withOptionsApiState(state: TourDocumentsState, apiState: ApiState): TourDocumentsState {
  return { ...state, availableDocuments: { ...state.availableDocuments, apiState } };
}

/**
 * Lets the number 0 through, stored under "0", but rejects an empty string, NaN and a missing id.
 */
const hasDocumentId = (option: { id?: unknown }): boolean =>
  (typeof option.id === 'string' && option.id !== '') ||
  (typeof option.id === 'number' && Number.isFinite(option.id));

/**
 * A new option list replaces the stored one; downloads of ids it no longer offers go. An entry
 * that is no record or has no id is skipped. The maps are keyed by the ids of the reply, which
 * may be any text.
 */
function storeOptions(state: TourDocumentsState, options: unknown): TourDocumentsState {
  const availableDocumentsById = createIdMap<TourDocumentOption>();
  // Ids 7 and "7" share the key "7", and the later entry wins.
  for (const option of recordsIn<TourDocumentOption>(options).filter(hasDocumentId))
    availableDocumentsById[String(option.id)] = option;
  const localDocumentsById = createIdMap<LocalTourDocument>();
  // With downloads "1" and "2" stored and only "1" offered, "2" is dropped while "1" keeps its
  // entry as it is, including its loading flag or error. A list without usable entries therefore
  // removes every download.
  for (const [id, local] of Object.entries(state.localDocumentsById)) {
    if (has(availableDocumentsById, id)) localDocumentsById[id] = local;
  }
  return {
    availableDocuments: { apiState: { loading: false, error: null }, availableDocumentsById },
    localDocumentsById,
  };
}

export function tourDocumentsReducer(
  state: TourDocumentsState = getTourDocumentsInitialState(),
  action: AppAction,
): TourDocumentsState {
  switch (action.type) {
    case tourDocumentsActions.fetchTourDocumentOptionsPending.type:
      // An earlier error stays until the request succeeds, fails anew or the error is cleared.
      return withOptionsApiState(state, { ...state.availableDocuments.apiState, loading: true });
    case tourDocumentsActions.fetchTourDocumentOptionsSuccess.type:
      return storeOptions(state, action.payload);
    case tourDocumentsActions.fetchTourDocumentOptionsFailure.type:
      // The stored list and the downloads survive a failed reload.
      return withOptionsApiState(state, { loading: false, error: action.payload });
    case tourDocumentsActions.clearTourDocumentOptionsError.type:
      return withOptionsApiState(state, { ...state.availableDocuments.apiState, error: null });
    case tourDocumentsActions.fetchTourDocumentFilePending.type:
      // Keeps the stored document, so an older download stays readable while a new one runs.
      return withLocalDocument(state, String(action.payload.id), (local) => ({
        ...local,
        apiState: { ...local.apiState, loading: true },
      }));
    case tourDocumentsActions.fetchTourDocumentFileSuccess.type:
      // Replaces the whole entry, which also clears an earlier error and renews the date.
      return withLocalDocument(state, String(action.payload.id), () => ({
        apiState: { loading: false, error: null },
        document: action.payload,
        cacheInsertDate: dayjs().format(CACHE_INSERT_DATE_FORMAT),
      }));
    case tourDocumentsActions.fetchTourDocumentFileFailure.type: {
      // The payload is the message, so the entry is found through the meta; without an id there is
      // nothing to mark.
      const id = action.meta.context.documentId;
      if (id === undefined) return state;
      return withLocalDocument(state, String(id), (local) => ({
        ...local,
        apiState: { loading: false, error: action.payload },
      }));
    }
    case tourDocumentsActions.clearTourDocumentError.type:
      // Without this check, clearing an unknown id would create an empty entry that reads as a
      // document.
      if (!has(state.localDocumentsById, String(action.payload))) return state;
      return withLocalDocument(state, String(action.payload), (local) => ({
        ...local,
        apiState: { ...local.apiState, error: null },
      }));
    default:
      return state;
  }
}
