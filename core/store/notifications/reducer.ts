import type { AppAction } from '../actions';
import { updatesActions } from '../updates/actions';
import { updatesIn } from '../updates/reducer';

export interface UpdatesNotificationState {
  newUpdates: number;
  /** The itinerary version of the first update of the last counted reply; 0: none yet. */
  lastNotifiedUpdateVersion: number;
}

export function getUpdateNoficiationInitialState(): UpdatesNotificationState {
  return { newUpdates: 0, lastNotifiedUpdateVersion: 0 };
}

/**
 * Counts new updates by the itinerary version of a reply's first update: the first counted
 * reply gives its size, a later one the distance from the version counted before.
 */
export function updatesNotificationReducer(
  state: UpdatesNotificationState = getUpdateNoficiationInitialState(),
  action: AppAction,
): UpdatesNotificationState {
  switch (action.type) {
    case updatesActions.fetchLatestUpdatesSuccess.type: {
      const updates = updatesIn(action.payload);
      if (updates.length === 0) return state;
      const version = updates[0].itineraryVersionNumber;
      if (version === state.lastNotifiedUpdateVersion) return state;
      return {
        newUpdates:
          state.lastNotifiedUpdateVersion === 0
            ? updates.length
            : version - state.lastNotifiedUpdateVersion,
        lastNotifiedUpdateVersion: version,
      };
    }
    case updatesActions.clearUpdates.type:
      return { ...state, newUpdates: 0 };
    default:
      return state;
  }
}
