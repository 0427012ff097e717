import type { AppAction } from '../actions';
import type { IVersionedProdLevelNotes } from './actions';

export interface NotesState {
  loading: boolean;
  error: string | null;
  notes?: IVersionedProdLevelNotes | Record<string, never>;
}

export function getInitialNotesState(): NotesState {
  return { loading: false, error: null, notes: {} };
}

/** Reactions to the notes actions arrive with the notes work. */
export function notesReducer(
  state: NotesState = getInitialNotesState(),
  _action: AppAction,
): NotesState {
  return state;
}
