import type { AnalyticsLogger, AnalyticsParams } from './analyticsLogger.types';
import { analyticsLogger as recorder } from './analyticsRecorder';

type FirebaseAnalytics = typeof import('@react-native-firebase/analytics');

let firebase: { module: FirebaseAnalytics; instance: unknown } | null | undefined;

/**
 * The platform logger is available only in builds configured with the analytics service files;
 * without them the events are recorded in memory like in the browser.
 */
function platformLogger(): { module: FirebaseAnalytics; instance: unknown } | null {
  if (firebase === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const module = require('@react-native-firebase/analytics') as FirebaseAnalytics;
      firebase = { module, instance: module.getAnalytics() };
    } catch {
      firebase = null;
    }
  }
  return firebase;
}

export const analyticsLogger = {
  logEvent(name: string, params: AnalyticsParams): void {
    const platform = platformLogger();
    if (!platform) {
      recorder.logEvent(name, params);
      return;
    }
    const { module, instance } = platform;
    try {
      module.logEvent(instance as Parameters<FirebaseAnalytics['logEvent']>[0], name, params);
    } catch {
      // An event the platform refuses is dropped; reporting never fails its caller.
    }
  },
} satisfies AnalyticsLogger;
