/**
 * The text of a caught failure: an error's message; for any other value its JSON text (a plain
 * text comes back inside double quotation marks); an absent value gives no text. A value that
 * JSON cannot write (a cycle, a bigint) gives its plain text rather than a second failure.
 */
export function errorToMessage(value: unknown): string | undefined {
  if (value instanceof Error) return value.message;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
