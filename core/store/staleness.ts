import { isVersionBelow } from './changeDetection/versions';

/** A record that is missing or has no fields. */
export function isEmptyRecord(record: unknown): boolean {
  return !record || typeof record !== 'object' || Object.keys(record).length === 0;
}

/** A version that is absent, 0 or empty. */
export function isVersionless(version: unknown): boolean {
  return version === undefined || version === null || version === 0 || version === '';
}

/**
 * A stored slice is outdated when it is empty, or (where a record must carry a version) has no
 * version, or its version is below the tour's counter; a counter that is no number or still
 * "-1" makes no slice outdated by the comparison.
 */
export function isOutdatedBy(options: {
  empty: boolean;
  version: unknown;
  counter: unknown;
  versionlessIsOutdated: boolean;
}): boolean {
  if (options.empty) return true;
  if (options.versionlessIsOutdated && isVersionless(options.version)) return true;
  return isVersionBelow(options.version, options.counter);
}
