import { defineAction, tourMeta, type ActionsOf, type TourId } from '../createAction';

/** The one-time alerts of a tour. */
export enum AlertType {
  DateTimeChange = 'Change date or time',
}

export const alertsActions = {
  alertAcknowledged: defineAction(
    'alerts/ALERT_ACKNOWLEDGED',
    (payload: AlertType, prodTourId?: TourId) => ({ payload, meta: tourMeta(prodTourId) }),
  ),
};

export type AlertsAction = ActionsOf<typeof alertsActions>;
