import { createProdContextOrDefaultSelector } from '../prodContext/createProdContextOrDefaultSelector';
import { getSelectedProdTourId } from '../prodTours/selectors';
import type { RootState } from '../rootReducer';
import type { AlertType } from './actions';
import { getInitialAlertsState } from './reducer';

export const getAlertsOrDefault = createProdContextOrDefaultSelector(
  (entry) => entry.alerts,
  getInitialAlertsState,
);

/**
 * Whether the selected tour still shows the alert: alerts are enabled and the kind is shown
 * always (`maxViewed` 0) or has been acknowledged fewer times than it is shown for.
 */
export const shouldShowAlertForType = (state: RootState, alertType: AlertType): boolean => {
  const { alertsEnabled, alerts } = getAlertsOrDefault(
    state.prodContext,
    getSelectedProdTourId(state),
  );
  const counter = Object.prototype.hasOwnProperty.call(alerts, alertType)
    ? alerts[alertType]
    : undefined;
  if (!alertsEnabled || !counter) return false;
  return counter.maxViewed === 0 || counter.viewed < counter.maxViewed;
};
