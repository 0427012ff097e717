import type { AppAction } from '../actions';
import type { EvalsProgressSummary } from './actions';

export interface EvalsProgressState {
  loading: boolean;
  error: string | null;
  evalsProgress: EvalsProgressSummary[];
  lastUpdated: string;
}

export function getInitialEvalsProgressState(): EvalsProgressState {
  return { loading: false, error: null, evalsProgress: [], lastUpdated: '' };
}

/** Reactions to the evaluations actions arrive with the evaluations work. */
export function evalsProgressReducer(
  state: EvalsProgressState = getInitialEvalsProgressState(),
  _action: AppAction,
): EvalsProgressState {
  return state;
}
