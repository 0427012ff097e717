import type { LDContext, ReactNativeLDClient } from '@launchdarkly/react-native-client-sdk';

import { BuildSettings } from 'core/settings/settings';

import { FEATURE_FLAG_DEFAULTS } from './featureFlagTable';
import { loadFlagVendorSdk } from './flagVendor';

/** What the flag client is started with; built once from the build settings. */
export interface FlagClientConfiguration {
  /** The flag service's mobile key of the app; empty in builds without the service. */
  mobileKey: string;
  /** Starts the client without any connection to the service. */
  offline: boolean;
}

/** The user the flags are evaluated for. */
export interface FlagUser {
  key: string;
  name?: string;
  anonymous: boolean;
  custom?: Record<string, string>;
}

export type FlagSet = Record<string, unknown>;

/** The flag client as the app uses it. */
export interface FlagClient {
  /** Starts the client for the user; fails with `ALREADY_INITIALIZED_MESSAGE` once it has started. */
  configure(configuration: FlagClientConfiguration, user: FlagUser): Promise<void>;
  identify(user: FlagUser): Promise<void>;
  /** Every flag of the current user, as one map. */
  allFlags(): Promise<FlagSet>;
  /** Calls `listener` on every change of any flag; a second listener of the same name replaces the first. */
  registerAllFlagsListener(name: string, listener: () => void): void;
  unregisterAllFlagsListener(name: string): void;
  close(): Promise<void>;
}

export const ALREADY_INITIALIZED_MESSAGE = 'The flag client is already initialized';

/** True for the failure of a `configure` on a client that has already started. */
export function isAlreadyInitializedFailure(error: unknown): boolean {
  return error instanceof Error && error.message.includes(ALREADY_INITIALIZED_MESSAGE);
}

export function getFlagClientConfiguration(): FlagClientConfiguration {
  return {
    mobileKey: BuildSettings.LAUNCHDARKLY_KEY,
    offline: BuildSettings.LAUNCHDARKLY_OFFLINE,
  };
}

type ChangeHandler = () => void;

/** How long one identification may take before it fails: the vendor's own default. */
export const IDENTIFY_TIMEOUT_MS = 5000;

/**
 * The vendor's identification under a time limit of our own: the vendor's limit leaves its
 * timer running after the identification has ended, which holds the process (a test worker,
 * a script) open for those seconds.
 */
async function identifyWithin(sdk: ReactNativeLDClient, user: FlagUser): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`identify timed out after ${IDENTIFY_TIMEOUT_MS / 1000} seconds.`)),
      IDENTIFY_TIMEOUT_MS,
    );
  });
  try {
    await Promise.race([sdk.identify(user as LDContext, { noTimeout: true }), limit]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A new flag client. Without a mobile key it never reaches the service and serves the flags'
 * defaults; offline it serves the defaults under whatever the service delivered to an earlier,
 * connected run on this device.
 */
export function createFlagClient(): FlagClient {
  let sdk: ReactNativeLDClient | undefined;
  let started = false;
  let servesDefaults = false;
  let offline = false;
  const handlers = new Map<string, ChangeHandler>();

  const attach = (handler: ChangeHandler) => sdk?.on('change', handler);
  const detach = (handler: ChangeHandler) => sdk?.off('change', handler);

  return {
    async configure(configuration, user) {
      if (started) throw new Error(ALREADY_INITIALIZED_MESSAGE);
      offline = configuration.offline;
      if (configuration.mobileKey === '') {
        servesDefaults = true;
        started = true;
        return;
      }
      // A failed start keeps the client, so that a later `configure` tries it again.
      if (!sdk) {
        const vendor = await loadFlagVendorSdk();
        // A start that overlapped this one may have made the client meanwhile.
        if (!sdk) {
          sdk = new vendor.ReactNativeLDClient(
            configuration.mobileKey,
            vendor.AutoEnvAttributes.Disabled,
            {
              initialConnectionMode: offline ? 'offline' : 'streaming',
              // Offline means no call to the service at all, the analytics events' included.
              sendEvents: !offline,
              logger: new vendor.BasicLogger({ level: 'warn' }),
            },
          );
          handlers.forEach(attach);
        }
      }
      await identifyWithin(sdk, user);
      started = true;
    },

    async identify(user) {
      if (servesDefaults) return;
      if (!sdk) throw new Error('The flag client is not configured');
      await identifyWithin(sdk, user);
    },

    async allFlags() {
      if (servesDefaults || !sdk) return { ...FEATURE_FLAG_DEFAULTS };
      const delivered = sdk.allFlags() as FlagSet;
      return offline ? { ...FEATURE_FLAG_DEFAULTS, ...delivered } : delivered;
    },

    registerAllFlagsListener(name, listener) {
      const previous = handlers.get(name);
      if (previous) detach(previous);
      const handler: ChangeHandler = () => listener();
      handlers.set(name, handler);
      attach(handler);
    },

    unregisterAllFlagsListener(name) {
      const handler = handlers.get(name);
      if (!handler) return;
      detach(handler);
      handlers.delete(name);
    },

    async close() {
      handlers.forEach(detach);
      handlers.clear();
      await sdk?.close();
    },
  };
}
