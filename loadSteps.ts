import { LogBox } from 'react-native';

import { keepSplashScreen } from 'core/device/splashScreen';
import { backendHealthProbe, configureReachability } from 'core/device/reachability';
import { configureGraphqlClient } from 'core/graphql/client';
import { logEvent } from 'core/reporting/analytics';
import { initCrashes } from 'core/reporting/crashReports';
import { errorToMessage } from 'core/reporting/errorToMessage';
import { ApiSettings, BuildSettings, E2ESettings } from 'core/settings/settings';

/** Developer warnings that say nothing about this app; filtered when `DISABLED_LOGS` is on. */
export const DISABLED_LOG_TEXTS = [
  'Require cycle:',
  'Deprecation warning: value provided is not in a recognized RFC2822 or ISO format',
  'Non-serializable values were found in the navigation state.',
];

export interface LoadStepOptions {
  isE2E: boolean;
  disabledLogs: boolean;
  apiBaseUrl: string;
  /** Milliseconds between two health probes while the backend answers. */
  reachabilityCheckIntervalMs: number;
  /** The push handlers' registrations, background first. */
  pushHandlers: readonly (() => void)[];
}

function reportKeepSplashFailure(failure: unknown): void {
  logEvent('ERROR_KEEP_SPLASH', { message: errorToMessage(failure) });
}

/** Holds the splash screen; a refusal, at once or later, is reported and start-up goes on. */
function keepSplash(): void {
  try {
    keepSplashScreen().catch(reportKeepSplashFailure);
  } catch (failure) {
    reportKeepSplashFailure(failure);
  }
}

/**
 * What runs once per process at load, before the root view is registered, in this order: the
 * splash hold (not in automated test runs), the push handlers, crash reports, the warning
 * filter, the GraphQL client, the reachability monitor.
 */
export function runLoadSteps(options: LoadStepOptions): void {
  if (!options.isE2E) keepSplash();
  for (const register of options.pushHandlers) register();
  initCrashes();
  if (options.disabledLogs) LogBox.ignoreLogs(DISABLED_LOG_TEXTS);
  configureGraphqlClient();
  configureReachability(
    backendHealthProbe(options.apiBaseUrl, options.reachabilityCheckIntervalMs),
  );
}

/** The load steps as the build's settings ask for them. */
export function loadStepOptionsFromSettings(
  pushHandlers: LoadStepOptions['pushHandlers'],
): LoadStepOptions {
  return {
    isE2E: E2ESettings.isE2E,
    disabledLogs: BuildSettings.DISABLED_LOGS,
    apiBaseUrl: ApiSettings.VANTOR_API_URL,
    reachabilityCheckIntervalMs: E2ESettings.REACHABILITY_CHECK_INTERVAL_MS,
    pushHandlers,
  };
}
