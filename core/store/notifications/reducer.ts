import type { AppAction } from '../actions';

export interface UpdatesNotificationState {
  newUpdates: number;
  lastNotifiedUpdateVersion: number;
}

export function getUpdateNoficiationInitialState(): UpdatesNotificationState {
  return { newUpdates: 0, lastNotifiedUpdateVersion: 0 };
}

/** The reaction to loaded updates arrives with the updates work. */
export function updatesNotificationReducer(
  state: UpdatesNotificationState = getUpdateNoficiationInitialState(),
  _action: AppAction,
): UpdatesNotificationState {
  return state;
}
