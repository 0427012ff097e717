/*
 * Defines what a tour's participation looks like and the actions that report its loading, its
 * failure and the clearing of its error. Every action puts the optional tour id into its `meta`,
 * apart from the payload.
 */
import { defineAction, tourMeta, type ActionsOf, type TourId } from '../createAction';

export interface ComponentParticipation {
  /**
   * Can be a number or its text, so compare it as text, the way `getParticipantsForComponentId`
   * does.
   */
  prodComponentId: number | string;
  everyoneIsAttending: boolean;
  individualIds: string[];
}

/** Which travelers take part in each itinerary item. */
export interface TourParticipation {
  versionNumber: number;
  components: ComponentParticipation[];
}

export const participationActions = {
  fetchParticipationSuccess: defineAction(
    'participation/FETCH_PARTICIPATION_SUCCESS',
    (payload: TourParticipation, prodTourId?: TourId) => ({ payload, meta: tourMeta(prodTourId) }),
  ),
  fetchParticipationPending: defineAction(
    'participation/FETCH_PARTICIPATION_PENDING',
    (prodTourId?: TourId) => ({ meta: tourMeta(prodTourId) }),
  ),
  fetchParticipationFailure: defineAction(
    'participation/FETCH_PARTICIPATION_FAILURE',
    (payload: string, prodTourId?: TourId) => ({ payload, meta: tourMeta(prodTourId) }),
  ),
  clearParticipationError: defineAction(
    'participation/CLEAR_PARTICIPATION_ERROR',
    (prodTourId?: TourId) => ({ meta: tourMeta(prodTourId) }),
  ),
};

export type ParticipationAction = ActionsOf<typeof participationActions>;
