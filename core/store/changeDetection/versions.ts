/**
 * Version counters and version numbers compared as decimal integers: the integer written by a
 * text's leading digits (an optional sign allowed). A text without leading digits, or a
 * missing value, is no number, and any comparison with no number is false.
 */

/** The decimal integer a version value stands for, or undefined when it is no number. */
export function readVersionNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const match = /^\s*([+-]?\d+)/.exec(value);
  return match ? parseInt(match[1], 10) : undefined;
}

/** True when both values are numbers and the first is below the second. */
export function isVersionBelow(left: unknown, right: unknown): boolean {
  const a = readVersionNumber(left);
  const b = readVersionNumber(right);
  return a !== undefined && b !== undefined && a < b;
}
