/*
 * Fetches one tour's notes and records the course of the request in the store: pending first, then
 * either the reply or the failure's text. A failed request is caught here and does not reject the
 * returned promise, so a caller learns the outcome from the store.
 */
import { getNotesForProd } from 'core/backend/BackendApi';

import type { AppDispatch } from '../configureStore';
import { textOrNameAndMessage } from '../failureText';
import { notesActions, type IVersionedProdLevelNotes } from './actions';

/**
 * Loads the tour's notes. There is no connectivity test: offline, the request layer's failure
 * is recorded.
 */
export function fetchNotesForProd(prodTourId: number) {
  return async (dispatch: AppDispatch): Promise<void> => {
    dispatch(notesActions.fetchItineraryLevelNotesPending(prodTourId));
    try {
      const notes = await getNotesForProd<IVersionedProdLevelNotes>(prodTourId);
      dispatch(notesActions.fetchItineraryLevelNotesSuccess(notes, prodTourId));
    } catch (failure) {
      console.warn('fetchNotesForProd failed', failure);
      dispatch(
        notesActions.fetchItineraryLevelNotesFailure(textOrNameAndMessage(failure), prodTourId),
      );
    }
  };
}
