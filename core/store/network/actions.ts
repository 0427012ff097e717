import { defineAction, type ActionsOf } from '../createAction';

export const networkDetectorActions = {
  /** Whether the backend was found reachable by a determined report. */
  networkStatusChanged: defineAction('network/NETWORK_STATUS_CHANGED', (payload: boolean) => ({
    payload,
  })),
  /** Defined for the offline bar; nothing sends or handles it yet. */
  showingOfflineFooter: defineAction('network/SHOWING_OFFLINE_FOOTER', (payload: boolean) => ({
    payload,
  })),
};

export type NetworkDetectorAction = ActionsOf<typeof networkDetectorActions>;
