/**
 * A version counter or count read as a decimal integer: the integer written by the text's
 * leading digits, an optional sign allowed ("12", "-1", "7b" reads 7). A text without leading
 * digits, or a missing value, reads as no number (NaN), so every comparison with it is false.
 * A number is read through its decimal text.
 */
export function readDecimalVersion(value: unknown): number {
  if (typeof value !== 'string' && typeof value !== 'number') return NaN;
  const digits = /^[+-]?\d+/.exec(String(value));
  return digits ? parseInt(digits[0], 10) : NaN;
}
