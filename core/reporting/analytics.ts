import { getAppVersion, getBuildNumber } from 'core/device/appIdentity';

import { analyticsLogger } from './analyticsLogger';
import type { AnalyticsParams } from './analyticsLogger.types';

export interface ActionLog {
  category: string;
  actionName: string;
}

export interface AppInfo {
  appVersion: string;
  buildNumber: string;
}

/** Logs one named event with exactly the parameters given. */
export function logEvent(name: string, params: AnalyticsParams = {}): void {
  analyticsLogger.logEvent(name, params);
}

export function getAppInfo(): AppInfo {
  return { appVersion: getAppVersion(), buildNumber: getBuildNumber() };
}

/**
 * Splits an action type "category/NAME" into its category and event name. A type with more than
 * one "/" names nothing; a type without "/" (or starting with one) is a name without category.
 */
export function getActionLog(action: { type: string }): ActionLog {
  const log: ActionLog = { category: 'unknown', actionName: 'unknown' };
  const { type } = action;
  if (type.indexOf('/') > 0) {
    const parts = type.split('/');
    if (parts.length === 2) {
      log.category = parts[0];
      log.actionName = parts[1];
    }
  } else {
    log.actionName = type;
  }
  return log;
}

/** Logs the action's event with its category and the app's version; `params` win on a clash. */
export function logToAnalytics(log: ActionLog, params: AnalyticsParams = {}): void {
  const { appVersion, buildNumber } = getAppInfo();
  logEvent(log.actionName, { category: log.category, appVersion, buildNumber, ...params });
}
