import type { AppAction } from '../actions';
import { alertsActions, AlertType } from './actions';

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

/** An acknowledgement counts for a kind the tour has an entry for; other kinds change nothing. */
export function alertsReducer(
  state: AlertState = getInitialAlertsState(),
  action: AppAction,
): AlertState {
  if (action.type !== alertsActions.alertAcknowledged.type) return state;
  const kind = action.payload;
  const counter = Object.prototype.hasOwnProperty.call(state.alerts, kind)
    ? state.alerts[kind]
    : undefined;
  if (!counter) return state;
  return {
    ...state,
    alerts: { ...state.alerts, [kind]: { ...counter, viewed: counter.viewed + 1 } },
  };
}
