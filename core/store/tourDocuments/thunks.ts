import { getTourDocumentFile, getTourDocumentOptions } from 'core/backend/BackendApi';

import type { AppAction } from '../actions';
import type { AppDispatch } from '../configureStore';
import { isOnline } from '../connectivity';
import { messageOrUnknownError } from '../failureText';
import type { RootState } from '../rootReducer';
import {
  tourDocumentsActions,
  type DownloadedTourDocument,
  type TourDocumentOption,
} from './actions';

type DocumentThunk<R> = (dispatch: AppDispatch, getState: () => RootState) => Promise<R>;

/** The package's own documents are marked with this source, written exactly so. */
export const TDI_PACKAGE_SOURCE = 'TdiPackage';

/**
 * Loads the tour's document list. Offline nothing changes. Gives the last action dispatched;
 * never throws.
 */
export function fetchTourDocumentOptions(prodTourId: number): DocumentThunk<AppAction> {
  return async (dispatch, getState) => {
    const dispatched = (action: AppAction) => {
      dispatch(action);
      return action;
    };
    if (!isOnline(getState()))
      return dispatched(tourDocumentsActions.fetchTourDocumentOptionsOffline(prodTourId));
    dispatched(tourDocumentsActions.fetchTourDocumentOptionsPending(prodTourId));
    try {
      const reply = await getTourDocumentOptions<TourDocumentOption[]>(prodTourId);
      // A reply that is no list would empty the stored list and drop every download.
      if (!Array.isArray(reply)) throw new Error('The document list reply is not a list');
      return dispatched(tourDocumentsActions.fetchTourDocumentOptionsSuccess(reply, prodTourId));
    } catch (failure) {
      console.warn('Unable to load the documents of tour', prodTourId, failure);
      return dispatched(
        tourDocumentsActions.fetchTourDocumentOptionsFailure(
          messageOrUnknownError(failure),
          prodTourId,
        ),
      );
    }
  };
}

/**
 * Downloads one document and stores it under its option's id. Offline nothing changes; a failed
 * download keeps an older one. Never throws.
 */
export function fetchTourDocumentFile(
  prodTourId: number,
  option: TourDocumentOption,
): DocumentThunk<void> {
  return async (dispatch, getState) => {
    if (!isOnline(getState())) {
      dispatch(tourDocumentsActions.fetchTourDocumentsFileOffline(option, prodTourId));
      return;
    }
    const id = String(option.id);
    dispatch(tourDocumentsActions.fetchTourDocumentFilePending(option, prodTourId));
    try {
      const reply = await getTourDocumentFile<DownloadedTourDocument>(option, prodTourId);
      if (!reply || typeof reply !== 'object')
        throw new Error('The document reply holds no document');
      // The option, its download and its failure meet under the option's id; a reply naming
      // another id would leave the option loading for ever and file the bytes elsewhere.
      if (String(reply.id) !== id)
        console.warn(`The download of document ${id} came back as document ${reply.id}`);
      dispatch(tourDocumentsActions.fetchTourDocumentFileSuccess({ ...reply, id }, prodTourId));
    } catch (failure) {
      dispatch(
        tourDocumentsActions.fetchTourDocumentFileFailure(
          messageOrUnknownError(failure),
          prodTourId,
          id,
        ),
      );
    }
  };
}

/**
 * Loads the document list, then, only when that succeeded, downloads each document of the tour's
 * document package, one after the other, in list order.
 */
export function fetchTourDocumentOptionsAndFiles(prodTourId: number): DocumentThunk<void> {
  return async (dispatch) => {
    const last = await dispatch(fetchTourDocumentOptions(prodTourId));
    if (last.type !== tourDocumentsActions.fetchTourDocumentOptionsSuccess.type) return;
    for (const option of last.payload) {
      // Only entries the list kept (a record with an id) are downloaded.
      const id = option?.id as unknown;
      if (option?.source === TDI_PACKAGE_SOURCE && id !== undefined && id !== null && id !== '')
        await dispatch(fetchTourDocumentFile(prodTourId, option));
    }
  };
}
