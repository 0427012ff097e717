import type { AppAction } from '../actions';
import { AlertType } from './actions';

export interface AlertCounter {
  viewed: number;
  /** How many acknowledgements the alert is shown for; 0 shows it always. */
  maxViewed: number;
}

export interface AlertState {
  alertsEnabled: boolean;
  alerts: Partial<Record<AlertType, AlertCounter>>;
}

export function getInitialAlertsState(): AlertState {
  return {
    alertsEnabled: true,
    alerts: { [AlertType.DateTimeChange]: { viewed: 0, maxViewed: 1 } },
  };
}

/** The reaction to an acknowledged alert arrives with the alerts work. */
export function alertsReducer(
  state: AlertState = getInitialAlertsState(),
  _action: AppAction,
): AlertState {
  return state;
}
