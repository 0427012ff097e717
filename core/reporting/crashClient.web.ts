import { BuildSettings } from 'core/settings/settings';

import type { CrashClient } from './crashClient';

type WithCrashClient = (report: (client: CrashClient) => void) => void;

/**
 * A client loaded on first use, only while `hasEndpoint` holds; calls keep their order while it
 * loads, and a client that fails to load drops the reports.
 */
export function lazyCrashClient(
  load: () => Promise<CrashClient>,
  hasEndpoint: () => boolean,
): WithCrashClient {
  let loading: Promise<CrashClient> | undefined;
  return (report) => {
    if (!hasEndpoint()) return;
    loading ??= load();
    void loading.then(report).catch(() => undefined);
  };
}

/**
 * In a browser the crash-report client is large and of no use without an endpoint: it is loaded
 * (as a bundle of its own) only when `SENTRY_DSN` is set.
 */
export const withCrashClient: WithCrashClient = lazyCrashClient(
  () => import('@sentry/react-native'),
  () => BuildSettings.SENTRY_DSN !== '',
);
