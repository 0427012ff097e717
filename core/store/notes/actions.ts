import { defineAction, tourMeta, type ActionsOf, type TourId } from '../createAction';

/** One note. */
export interface INote {
  text: string;
}

/** A titled list of notes within a note group. */
export interface INoteSubGroup {
  title: string;
  notes: INote[];
}

/** A titled group of an item's notes. */
export interface INoteGroup {
  title: string;
  notes: INoteSubGroup[];
}

/** The notes of one itinerary item, by its `prodComponentId`. */
export interface IAggregatedProdCompNotes {
  prodCompId: number;
  notes: INoteGroup[];
}

/** The notes the operator keeps for a tour's items, as the backend sends them. */
export interface IVersionedProdLevelNotes {
  version: number;
  aggregatedNoteLists: IAggregatedProdCompNotes[];
}

export const notesActions = {
  fetchItineraryLevelNotesSuccess: defineAction(
    'notes/FETCH_ITINERARY_LEVEL_NOTES_SUCCESS',
    (payload: IVersionedProdLevelNotes, prodTourId?: TourId) => ({
      payload,
      meta: tourMeta(prodTourId),
    }),
  ),
  fetchItineraryLevelNotesPending: defineAction(
    'notes/FETCH_ITINERARY_LEVEL_NOTES_PENDING',
    (prodTourId?: TourId) => ({ meta: tourMeta(prodTourId) }),
  ),
  fetchItineraryLevelNotesFailure: defineAction(
    'notes/FETCH_ITINERARY_LEVEL_NOTES_FAILURE',
    (payload: string, prodTourId?: TourId) => ({ payload, meta: tourMeta(prodTourId) }),
  ),
  clearItineraryLevelNotesError: defineAction(
    'notes/CLEAR_ITINERARY_LEVEL_NOTES_ERROR',
    (prodTourId?: TourId) => ({ meta: tourMeta(prodTourId) }),
  ),
};

export type NotesAction = ActionsOf<typeof notesActions>;
