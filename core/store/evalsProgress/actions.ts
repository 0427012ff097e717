import { defineAction, tourMeta, type ActionsOf, type TourId } from '../createAction';

/** One evaluation of one group leader. */
export interface EvalsProgressItem {
  individualId: number;
  prodTourId: number;
  /** The stay evaluated; null for the evaluation of the whole tour. */
  stayId: string | null;
  stayName: string;
  /** ISO 8601 date-time texts in UTC. */
  startDate: string;
  endDate: string;
  /** Empty while not submitted. */
  submissionDate: string;
  isAvailable: boolean;
  isInProgress: boolean;
  isComplete: boolean;
}

/** The evaluations of one group leader. */
export interface EvalsProgressSummary {
  individualId: number;
  evalsProgressItems: EvalsProgressItem[];
  overdueDate: string | null;
  isOverallComplete: boolean;
}

export const evalsProgressActions = {
  fetchEvalsProgressSuccess: defineAction(
    'evals/FETCH_EVALS_PROGRESS_SUCCESS',
    (payload: EvalsProgressSummary[], prodTourId?: TourId) => ({
      payload,
      meta: tourMeta(prodTourId),
    }),
  ),
  fetchEvalsProgressPending: defineAction(
    'evals/FETCH_EVALS_PROGRESS_PENDING',
    (prodTourId?: TourId) => ({ meta: tourMeta(prodTourId) }),
  ),
  fetchEvalsProgressFailure: defineAction(
    'evals/FETCH_EVALS_PROGRESS_FAILURE',
    (payload: string, prodTourId?: TourId) => ({ payload, meta: tourMeta(prodTourId) }),
  ),
};

export type EvalsProgressAction = ActionsOf<typeof evalsProgressActions>;
