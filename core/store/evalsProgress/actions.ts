import { defineAction, tourMeta, type ActionsOf, type TourId } from '../createAction';

/** The evaluations of one group leader. */
export interface EvalsProgressSummary {
  individualId: number;
  evalsProgressItems: Record<string, unknown>[];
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
