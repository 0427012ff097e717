import * as vendor from '@launchdarkly/react-native-client-sdk';

export type FlagVendorSdk = typeof vendor;

/** On a phone (and in Jest) the flag service's SDK is part of the one bundle: there at once. */
export function loadFlagVendorSdk(): Promise<FlagVendorSdk> {
  return Promise.resolve(vendor);
}
