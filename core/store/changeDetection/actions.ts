/*
 * Defines the actions by which a check of a tour's version counters announces its start and its
 * outcome, each passing the tour concerned through its meta.
 */
import { defineAction, tourMeta, type ActionsOf, type TourId } from '../createAction';

/** A tour's version counters as decimal texts; "-1" until first read. */
export interface ProdTourVersions {
  prodTourId: string | number;
  itineraryVersion: string;
  notesVersion: string;
  participationVersion: string;
  totalUpdatesCount: string;
  travelerListVersion: string;
  /**
   * Further fields are allowed but typed as unknown, so a reader has to check them before use.
   */
  [field: string]: unknown;
}

/**
 * Every creator takes the tour id last and optionally, and leaves an absent one to `tourMeta`.
 */
export const changeDetectionActions = {
  changeDetectionPending: defineAction(
    'changes/CHANGE_DETECTION_PENDING',
    (prodTourId?: TourId) => ({
      meta: tourMeta(prodTourId),
    }),
  ),
  changeDetected: defineAction(
    'changes/CHANGE_DETECTED',
    (payload: ProdTourVersions, prodTourId?: TourId) => ({ payload, meta: tourMeta(prodTourId) }),
  ),
  changeDetectionFailed: defineAction(
    'changes/CHANGE_DETECTION_FAILED',
    (payload: unknown, prodTourId?: TourId) => ({ payload, meta: tourMeta(prodTourId) }),
  ),
  noChangesFound: defineAction('changes/NO_CHANGES_FOUND', (prodTourId?: TourId) => ({
    meta: tourMeta(prodTourId),
  })),
};

export type ChangeDetectionAction = ActionsOf<typeof changeDetectionActions>;
