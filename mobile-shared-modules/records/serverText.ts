/**
 * A value from the server read as a text where it enters a view: a text as it is, a finite
 * number as its text, anything else (a record, a list, a switch, nothing) as the empty text. The
 * replies are stored as they come; a field of the wrong kind must not fail the screen that
 * draws it.
 */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
