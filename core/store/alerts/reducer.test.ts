import { createTestStore } from 'test-utils/createTestStore';

import { alertsActions, AlertType } from './actions';
import { prodToursActions } from '../prodTours/actions';
import { alertsReducer, getInitialAlertsState, type AlertState } from './reducer';
import { shouldShowAlertForType } from './selectors';

const acknowledge = (prodTourId: number, kind: AlertType = AlertType.DateTimeChange) =>
  alertsActions.alertAcknowledged(kind, prodTourId);

describe('alertsReducer', () => {
  it.each<[string, AlertState, AlertType, number | undefined]>([
    ['an acknowledgement counts', getInitialAlertsState(), AlertType.DateTimeChange, 1],
    [
      'every acknowledgement counts, past the maximum too',
      { alertsEnabled: true, alerts: { [AlertType.DateTimeChange]: { viewed: 1, maxViewed: 1 } } },
      AlertType.DateTimeChange,
      2,
    ],
    [
      'a kind without an entry changes nothing',
      { alertsEnabled: true, alerts: {} },
      AlertType.DateTimeChange,
      undefined,
    ],
    ['an unknown kind changes nothing', getInitialAlertsState(), 'constructor' as AlertType, 0],
  ])('%s', (_, before, kind, viewed) => {
    const after = alertsReducer(before, acknowledge(7, kind));
    expect(after.alerts[AlertType.DateTimeChange]?.viewed).toBe(viewed);
    if (viewed === before.alerts[AlertType.DateTimeChange]?.viewed) expect(after).toBe(before);
  });
});

describe('shouldShowAlertForType', () => {
  it('shows the time-change alert once per tour', () => {
    const store = createTestStore();
    const show = () => shouldShowAlertForType(store.getState(), AlertType.DateTimeChange);
    store.dispatch(prodToursActions.selectProdTour({ prodTourId: 7 }));
    expect(show()).toBe(true);
    store.dispatch(acknowledge(7));
    expect(show()).toBe(false);
    store.dispatch(prodToursActions.selectProdTour({ prodTourId: 8 }));
    expect(show()).toBe(true);
    store.dispatch(prodToursActions.selectProdTour({}));
    expect(show()).toBe(true);
  });

  it.each<[string, AlertState, boolean]>([
    [
      'shown always with a maximum of 0',
      { alertsEnabled: true, alerts: { [AlertType.DateTimeChange]: { viewed: 9, maxViewed: 0 } } },
      true,
    ],
    [
      'below the maximum',
      { alertsEnabled: true, alerts: { [AlertType.DateTimeChange]: { viewed: 1, maxViewed: 2 } } },
      true,
    ],
    [
      'alerts disabled',
      { alertsEnabled: false, alerts: { [AlertType.DateTimeChange]: { viewed: 0, maxViewed: 0 } } },
      false,
    ],
    ['no entry for the kind', { alertsEnabled: true, alerts: {} }, false],
  ])('%s', (_, alerts, expected) => {
    const store = createTestStore();
    store.dispatch(prodToursActions.selectProdTour({ prodTourId: 7 }));
    store.dispatch(acknowledge(7));
    const state = store.getState();
    const withAlerts = {
      ...state,
      prodContext: { 7: { ...state.prodContext[7], alerts } },
    };
    expect(shouldShowAlertForType(withAlerts, AlertType.DateTimeChange)).toBe(expected);
  });
});
