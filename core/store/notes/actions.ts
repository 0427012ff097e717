import { defineAction, tourMeta, type ActionsOf, type TourId } from '../createAction';

/** The notes the operator keeps for a tour's items, as the backend sends them. */
export interface IVersionedProdLevelNotes {
  version: number;
  aggregatedNoteLists: { prodCompId: number; notes: unknown[] }[];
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
