import type { AppAction } from '../actions';
import { isRecord, withRecordLists, type JsonRecord } from '../replyShapes';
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

/**
 * An item's notes, a group or a sub-group with its `notes` in shape: a list of records, each in
 * shape the same way; a `notes` that is null or no list reads as none. A note without `notes`
 * stays as it is.
 */
const noteTreeOf = (entry: JsonRecord): JsonRecord => withRecordLists(entry, { notes: noteTreeOf });

/**
 * A notes reply in shape: each item's entry a record holding a list of notes. A null reply is
 * stored as it came (no notes); any other reply that is no record reads as none.
 */
function notesOf(reply: unknown): NotesState['notes'] {
  if (reply === null) return null;
  if (!isRecord(reply)) return {};
  return withRecordLists(reply, {
    aggregatedNoteLists: noteTreeOf,
  }) as unknown as IVersionedProdLevelNotes;
}

export function notesReducer(
  state: NotesState = getInitialNotesState(),
  action: AppAction,
): NotesState {
  switch (action.type) {
    case notesActions.fetchItineraryLevelNotesPending.type:
      return { ...state, loading: true };
    case notesActions.fetchItineraryLevelNotesSuccess.type:
      return { ...state, loading: false, error: null, notes: notesOf(action.payload) };
    case notesActions.fetchItineraryLevelNotesFailure.type:
      return { ...state, loading: false, error: action.payload };
    case notesActions.clearItineraryLevelNotesError.type:
      return { ...state, error: null };
    default:
      return state;
  }
}
