import type { ProdTourVersions } from './actions';

/** A version counter as it is stored: a decimal text, or a number where a reply gave one. */
export type VersionValue = string | number;

const LEADING_INTEGER = /^[+-]?\d+/;

/**
 * A version counter read as a decimal integer: the integer its leading digits write, an optional
 * sign allowed ("12abc" reads 12, "-1" reads -1). A text without leading digits, a missing value
 * or anything else reads as no number (`undefined`).
 */
export function readVersion(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const match = LEADING_INTEGER.exec(value);
  return match ? Number.parseInt(match[0], 10) : undefined;
}

function compare(a: unknown, b: unknown, test: (x: number, y: number) => boolean): boolean {
  const x = readVersion(a);
  const y = readVersion(b);
  return x !== undefined && y !== undefined && test(x, y);
}

/** Both read as numbers and `a` is below `b`; any comparison with no number is false. */
export const isVersionBelow = (a: unknown, b: unknown): boolean => compare(a, b, (x, y) => x < y);

/** Both read as numbers and `a` is above `b`; any comparison with no number is false. */
export const isVersionAbove = (a: unknown, b: unknown): boolean => compare(a, b, (x, y) => x > y);

/** Both read as the same number; any comparison with no number is false. */
export const isSameVersion = (a: unknown, b: unknown): boolean => compare(a, b, (x, y) => x === y);

/** The counters before anything is known. */
export const emptyChangeVersions: Readonly<ProdTourVersions> = Object.freeze({
  prodTourId: '',
  itineraryVersion: '-1',
  notesVersion: '-1',
  participationVersion: '-1',
  totalUpdatesCount: '-1',
  travelerListVersion: '-1',
});

/** True exactly for the text "-1", the mark of a counter not yet known. */
export function isInitialVersion(version: unknown): boolean {
  return version === '-1';
}

/** A start version is unset while it is "-1", empty, missing or the number 0. */
export function isStartVersionUnset(version: unknown): boolean {
  return (
    version === '-1' || version === '' || version === undefined || version === null || version === 0
  );
}

function sortedJson(record: unknown): string {
  if (record === null || typeof record !== 'object') return JSON.stringify(record) ?? '';
  const source = record as Record<string, unknown>;
  const sorted: Record<string, unknown> = {};
  for (const key of Object.keys(source).sort()) sorted[key] = source[key];
  return JSON.stringify(sorted);
}

/**
 * Two version records are equal when they hold the same field names with the same values,
 * whatever the order of their fields. A field whose value is absent counts as missing, and
 * values compare by their JSON form: the text "5" differs from the number 5.
 */
export function areChangeVersionsEqual(a: unknown, b: unknown): boolean {
  return sortedJson(a) === sortedJson(b);
}

/**
 * A counter read as a decimal integer for counting: like `readVersion`, but no number reads as
 * NaN, so sums and differences with it stay no number and every comparison with them is false.
 */
export function readDecimalVersion(value: unknown): number {
  return readVersion(value) ?? NaN;
}
