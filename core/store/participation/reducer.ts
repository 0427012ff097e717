import type { AppAction } from '../actions';
import type { TourParticipation } from './actions';

export interface ParticipationState {
  isParticipationLoading: boolean;
  participationError: string | null;
  participation: TourParticipation | Record<string, never>;
}

export function getInitialParticipationState(): ParticipationState {
  return { isParticipationLoading: false, participationError: null, participation: {} };
}

/** Reactions to the participation actions arrive with the participation work. */
export function participationReducer(
  state: ParticipationState = getInitialParticipationState(),
  _action: AppAction,
): ParticipationState {
  return state;
}
