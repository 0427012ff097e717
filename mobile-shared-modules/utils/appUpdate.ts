import { Platform } from 'react-native';

import { getAppVersion } from 'core/device/appIdentity';
import { deleteCacheFolder } from 'core/device/cacheFolder';
import { getItem, setItem } from 'core/device/keyValueStore';

/** Where the app version of the last check is kept. */
export const STORED_APP_VERSION_KEY = '@stored_app_version';

/** A version part as a whole number: its leading digits; a part without them counts as 0. */
function versionPart(part: string | undefined): number {
  const digits = /^\d+/.exec(part ?? '');
  return digits ? Number(digits[0]) : 0;
}

/**
 * Whether the running version is higher than the stored one. The parts are compared from the
 * left and the first that differs decides, so a downgrade (2.1.0 to 2.0.5) is no update; a
 * missing part or one that is no number counts as 0 (1.2 equals 1.2.0). False without a stored
 * version.
 */
export function isCurrentVersionHigher(storedVersion?: string | null): boolean {
  if (!storedVersion) return false;
  const stored = storedVersion.split('.');
  const running = getAppVersion().split('.');
  for (let i = 0; i < Math.max(stored.length, running.length); i += 1) {
    const difference = versionPart(running[i]) - versionPart(stored[i]);
    if (difference !== 0) return difference > 0;
  }
  return false;
}

/**
 * Compares the stored app version with the running one. The first check after an install only
 * stores the version; after an update the cache folder is deleted (not on iOS), the new version
 * stored and then `callback` called. Any other difference (a downgrade, say) only stores the
 * running version, so the next update is measured from it. A failing step rejects and leaves
 * the later steps undone, so the next start checks again.
 */
export async function checkIfAppWasUpdated(callback: () => void | Promise<void>): Promise<void> {
  const stored = await getItem(STORED_APP_VERSION_KEY);
  const running = getAppVersion();
  if (stored === running) return;
  if (!stored || !isCurrentVersionHigher(stored)) {
    await setItem(STORED_APP_VERSION_KEY, running);
    return;
  }
  if (Platform.OS !== 'ios') await deleteCacheFolder();
  await setItem(STORED_APP_VERSION_KEY, running);
  await callback();
}
