import * as Sentry from '@sentry/react-native';

export type CrashClient = typeof Sentry;

/** Runs `report` with the crash-report client; on a phone the client is always loaded. */
export function withCrashClient(report: (client: CrashClient) => void): void {
  report(Sentry);
}
