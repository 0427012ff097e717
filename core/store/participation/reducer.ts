/*
 * Keeps one tour's participation together with its loading flag and its last error. A successful
 * reply is brought into shape before it is stored, so that selectors can rely on records and
 * lists. Pending, failure and clearing the error leave the stored participation as it was.
 */
import type { AppAction } from '../actions';
import { entriesIn, isRecord, withFields, withRecordLists, type JsonRecord } from '../replyShapes';
import { participationActions, type TourParticipation } from './actions';

export interface ParticipationState {
  isParticipationLoading: boolean;
  participationError: string | null;
  participation: TourParticipation | Record<string, never>;
}

export function getInitialParticipationState(): ParticipationState {
  return { isParticipationLoading: false, participationError: null, participation: {} };
}

const itemOf = (entry: JsonRecord): JsonRecord =>
  withFields(
    entry,
    {
      // Strings and numbers pass the test as traveler ids; null, records and other values do not.
      individualIds: (ids) =>
        entriesIn(ids, (id) => typeof id === 'string' || typeof id === 'number'),
    },
    true,
  );

/**
 * A participation reply in shape: a record whose items are records with a list of traveler
 * ids; a reply that is no record reads as none.
 */
function participationOf(reply: unknown): ParticipationState['participation'] {
  // For example, a reply that is plain text is stored as `{}`, the same value as the initial
  // state.
  if (!isRecord(reply)) return {};
  return withRecordLists(reply, { components: itemOf }) as unknown as TourParticipation;
}

export function participationReducer(
  state: ParticipationState = getInitialParticipationState(),
  action: AppAction,
): ParticipationState {
  switch (action.type) {
    case participationActions.fetchParticipationPending.type:
      // The old error goes as soon as a new attempt starts, while older participation stays
      // readable during the load.
      return { ...state, isParticipationLoading: true, participationError: null };
    case participationActions.fetchParticipationSuccess.type:
      return {
        ...state,
        isParticipationLoading: false,
        participationError: null,
        participation: participationOf(action.payload),
      };
    case participationActions.fetchParticipationFailure.type:
      // Only the flag and the error change, so a failed refresh does not cost the data loaded
      // before.
      return { ...state, isParticipationLoading: false, participationError: action.payload };
    case participationActions.clearParticipationError.type:
      return { ...state, participationError: null };
    default:
      return state;
  }
}
