import type { Middleware } from 'redux';

import { getActionLog, logToAnalytics } from 'core/reporting/analytics';

import { getCurrentEnvironment } from './environment';

interface ReportedState {
  session?: { user?: { UserName?: string } };
  prodTours?: { selectedTour?: { prodTourId?: number | string; tourCode?: string } };
}

function reportAction(type: string, state: ReportedState): void {
  const params: Record<string, unknown> = { username: state.session?.user?.UserName ?? '' };
  const selected = state.prodTours?.selectedTour;
  if (selected?.prodTourId !== undefined && selected.prodTourId !== null) {
    params.selectedProdTourId = String(selected.prodTourId);
    params.selectedTourCode = selected.tourCode;
  }
  params.environment = getCurrentEnvironment();
  // category, appVersion and buildNumber come first, then these, in this order.
  logToAnalytics(getActionLog({ type }), params);
}

/**
 * Reports every plain action as an analytics event, after the reducers ran and with the state
 * after it. Thunks are taken by the middleware before this one and never get here. A failing
 * report never fails the dispatch.
 */
export const analyticsLogMiddleware: Middleware = (api) => (next) => (action) => {
  const result = next(action);
  const type = (action as { type?: unknown })?.type;
  if (typeof type === 'string') {
    try {
      reportAction(type, api.getState() as ReportedState);
    } catch (error) {
      console.warn('Could not report action', type, error);
    }
  }
  return result;
};

/** Writes each action's type to the debug log; offered beside the store, not installed in it. */
export const logMiddleware: Middleware = () => (next) => (action) => {
  if (typeof console.group === 'function') {
    console.group((action as { type?: string })?.type);
    console.groupEnd();
  }
  return next(action);
};
