import type { AppAction } from '../actions';
import { notesActions, type IVersionedProdLevelNotes } from './actions';

export interface NotesState {
  loading: boolean;
  error: string | null;
  /** A null reply is stored as it came and counts as no notes. */
  notes?: IVersionedProdLevelNotes | Record<string, never> | null;
}

export function getInitialNotesState(): NotesState {
  return { loading: false, error: null, notes: {} };
}

export function notesReducer(
  state: NotesState = getInitialNotesState(),
  action: AppAction,
): NotesState {
  switch (action.type) {
    case notesActions.fetchItineraryLevelNotesPending.type:
      return { ...state, loading: true };
    case notesActions.fetchItineraryLevelNotesSuccess.type:
      return { ...state, loading: false, error: null, notes: action.payload };
    case notesActions.fetchItineraryLevelNotesFailure.type:
      return { ...state, loading: false, error: action.payload };
    case notesActions.clearItineraryLevelNotesError.type:
      return { ...state, error: null };
    default:
      return state;
  }
}
