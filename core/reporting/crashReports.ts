import { BuildSettings } from 'core/settings/settings';

import { logEvent } from './analytics';
import { withCrashClient } from './crashClient';

/**
 * Starts the crash-report client. Without an endpoint (`SENTRY_DSN` empty) the client stays
 * disabled and nothing leaves the device.
 */
export function initCrashes(): void {
  withCrashClient((Sentry) =>
    Sentry.init({
      dsn: BuildSettings.SENTRY_DSN || undefined,
      enabled: BuildSettings.SENTRY_DSN !== '',
      environment: BuildSettings.APP_ENV,
      tracesSampleRate: 1,
    }),
  );
}

export function logException(error: unknown): void {
  withCrashClient((Sentry) => Sentry.captureException(error));
}

/** Reports a failure to the crash reports, then the same payload as the analytics event `name`. */
export function logError(name: string, payload: Record<string, unknown>): void {
  logException(payload);
  logEvent(name, payload);
}

export function logMessage(text: string): void {
  withCrashClient((Sentry) => Sentry.captureMessage(text));
}

/** A named value that every later report carries; setting it again replaces it. */
export function setExtra(key: string, value: unknown): void {
  withCrashClient((Sentry) => Sentry.setExtra(key, value));
}

/** Names the user in every later report; an empty or absent name clears the user. */
export function setUser(userName?: string | null): void {
  withCrashClient((Sentry) => Sentry.setUser(userName ? { username: userName } : null));
}
