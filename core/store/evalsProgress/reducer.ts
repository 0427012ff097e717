import dayjs from 'mobile-shared-modules/utils/dayjs';

import type { AppAction } from '../actions';
import { recordsIn, withRecordLists, type JsonRecord } from '../replyShapes';
import { evalsProgressActions, type EvalsProgressSummary } from './actions';

export interface EvalsProgressState {
  loading: boolean;
  /** Failure of the last load; "offline" when it was refused offline. */
  error: string | null;
  evalsProgress: EvalsProgressSummary[];
  /** Local time of the last successful reply, e.g. 2019-08-13T04:00:00-04:00. */
  lastUpdated: string;
}

export function getInitialEvalsProgressState(): EvalsProgressState {
  return { loading: false, error: null, evalsProgress: [], lastUpdated: '' };
}

/** The current local time to the second, with the offset from UTC. */
export function localTimestamp(): string {
  return dayjs().format('YYYY-MM-DDTHH:mm:ssZ');
}

const summaryOf = (summary: JsonRecord): JsonRecord =>
  summary.evalsProgressItems === undefined
    ? { ...summary, evalsProgressItems: [] }
    : withRecordLists(summary, { evalsProgressItems: null });

/**
 * An evaluations reply in shape: a list of summaries, each with a list of items; a reply that
 * is no list holds none, and an entry that is no record is skipped.
 */
export const evalsProgressOf = (reply: unknown): EvalsProgressSummary[] =>
  recordsIn<EvalsProgressSummary>(reply, summaryOf);

export function evalsProgressReducer(
  state: EvalsProgressState = getInitialEvalsProgressState(),
  action: AppAction,
): EvalsProgressState {
  switch (action.type) {
    case evalsProgressActions.fetchEvalsProgressPending.type:
      return { ...state, error: null, loading: true };
    case evalsProgressActions.fetchEvalsProgressSuccess.type:
      return {
        loading: false,
        error: null,
        evalsProgress: evalsProgressOf(action.payload),
        lastUpdated: localTimestamp(),
      };
    case evalsProgressActions.fetchEvalsProgressFailure.type:
      return { ...state, loading: false, error: action.payload };
    default:
      return state;
  }
}
