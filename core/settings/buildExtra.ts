import Constants from 'expo-constants';

import type { RawSettings } from './keys';

/** The raw setting texts that `app.config.ts` embedded in this build. */
export function readBuildSettings(): RawSettings {
  const extra = Constants.expoConfig?.extra as { settings?: RawSettings } | undefined;
  return extra?.settings ?? {};
}
