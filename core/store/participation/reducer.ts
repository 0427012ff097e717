import type { AppAction } from '../actions';
import { participationActions, type TourParticipation } from './actions';

export interface ParticipationState {
  isParticipationLoading: boolean;
  participationError: string | null;
  participation: TourParticipation | Record<string, never>;
}

export function getInitialParticipationState(): ParticipationState {
  return { isParticipationLoading: false, participationError: null, participation: {} };
}

export function participationReducer(
  state: ParticipationState = getInitialParticipationState(),
  action: AppAction,
): ParticipationState {
  switch (action.type) {
    case participationActions.fetchParticipationPending.type:
      return { ...state, isParticipationLoading: true, participationError: null };
    case participationActions.fetchParticipationSuccess.type:
      return {
        ...state,
        isParticipationLoading: false,
        participationError: null,
        participation: action.payload,
      };
    case participationActions.fetchParticipationFailure.type:
      return { ...state, isParticipationLoading: false, participationError: action.payload };
    case participationActions.clearParticipationError.type:
      return { ...state, participationError: null };
    default:
      return state;
  }
}
