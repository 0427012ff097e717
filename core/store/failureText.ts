import { errorToMessage } from 'core/reporting/errorToMessage';

/**
 * The text form a failed load is recorded with: a text (such as a request-layer error type)
 * as it stands, an error object as its name, ": " and its message, any other value as its
 * JSON text.
 */
export function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure instanceof Error) return `${failure.name}: ${failure.message}`;
  return errorToMessage(failure) ?? String(failure);
}
