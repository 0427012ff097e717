import type { FlagVendorSdk, loadFlagVendorSdk as native } from './flagVendor';

let loading: Promise<FlagVendorSdk> | undefined;

/**
 * In a browser the flag service's SDK is a script of its own, fetched when a client with a key
 * starts, so the sign-in screen loads without it (and builds without the service never fetch it).
 */
export const loadFlagVendorSdk: typeof native = () => {
  loading ??= import('@launchdarkly/react-native-client-sdk').catch((error: unknown) => {
    // Let the next start try again rather than keep the failure.
    loading = undefined;
    throw error;
  });
  return loading;
};
