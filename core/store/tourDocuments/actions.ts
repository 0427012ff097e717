/*
 * Defines the actions that report on loading a tour's document list and downloading its files. The
 * thunks dispatch a pending, success, failure or offline action for either request, and two
 * further actions clear stored errors. The tour id travels in the meta, beside the payload. The
 * reducer has no case for the offline actions, so they leave its slice unchanged.
 */
import { defineAction, tourMeta, type ActionsOf, type TourId } from '../createAction';

/** A document the backend offers for a tour. */
export interface TourDocumentOption {
  /**
   * Used as the map key after `String()`, so a numeric id from the backend works as well.
   */
  id: string;
  fileName: string;
  fileType: string;
  /**
   * Decides the automatic download: `fetchTourDocumentOptionsAndFiles` fetches just the entries
   * spelled exactly "TdiPackage".
   */
  source: string;
}

/** A downloaded document: the file's bytes in Base64. */
export interface DownloadedTourDocument {
  /**
   * The download thunk overwrites this with the option's id, so both are stored under one key.
   */
  id: string;
  fileName: string;
  fileAsBytes: string;
}

/**
 * A failed download carries its document id in the meta, because its payload is already the error
 * message.
 */
export const tourDocumentsActions = {
  fetchTourDocumentOptionsPending: defineAction(
    'tourDocuments/FETCH_TOURDOCUMENTS_PENDING',
    (prodTourId?: TourId) => ({ meta: tourMeta(prodTourId) }),
  ),
  fetchTourDocumentOptionsSuccess: defineAction(
    'tourDocuments/FETCH_TOURDOCUMENTS_SUCCESS',
    (payload: TourDocumentOption[], prodTourId?: TourId) => ({
      payload,
      meta: tourMeta(prodTourId),
    }),
  ),
  fetchTourDocumentOptionsFailure: defineAction(
    'tourDocuments/FETCH_TOURDOCUMENTS_FAILURE',
    (payload: string, prodTourId?: TourId) => ({ payload, meta: tourMeta(prodTourId) }),
  ),
  fetchTourDocumentOptionsOffline: defineAction(
    'tourDocuments/FETCH_TOURDOCUMENTS_OFFLINE',
    (prodTourId?: TourId) => ({ meta: tourMeta(prodTourId) }),
  ),
  fetchTourDocumentFilePending: defineAction(
    'tourDocuments/FETCH_TOURDOCUMENTSFILE_PENDING',
    (payload: TourDocumentOption, prodTourId?: TourId) => ({ payload, meta: tourMeta(prodTourId) }),
  ),
  fetchTourDocumentFileSuccess: defineAction(
    'tourDocuments/FETCH_TOURDOCUMENTSFILE_SUCCESS',
    (payload: DownloadedTourDocument, prodTourId?: TourId) => ({
      payload,
      meta: tourMeta(prodTourId),
    }),
  ),
  fetchTourDocumentFileFailure: defineAction(
    'tourDocuments/FETCH_TOURDOCUMENTSFILE_FAILURE',
    (payload: string, prodTourId: TourId | undefined, documentId: string) => ({
      payload,
      meta: tourMeta(prodTourId, documentId),
    }),
  ),
  fetchTourDocumentsFileOffline: defineAction(
    'tourDocuments/FETCH_TOURDOCUMENTSFILE_OFFLINE',
    (payload: TourDocumentOption, prodTourId?: TourId) => ({ payload, meta: tourMeta(prodTourId) }),
  ),
  /** The id of the document whose download failure is cleared. */
  clearTourDocumentError: defineAction(
    'tourDocuments/CLEAR_PDF_ERROR',
    (payload: string, prodTourId?: TourId) => ({ payload, meta: tourMeta(prodTourId) }),
  ),
  clearTourDocumentOptionsError: defineAction(
    'tourDocuments/CLEAR_ERROR',
    (prodTourId?: TourId) => ({ meta: tourMeta(prodTourId) }),
  ),
};

export type TourDocumentsAction = ActionsOf<typeof tourDocumentsActions>;
