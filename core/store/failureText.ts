import { errorToMessage } from 'core/reporting/errorToMessage';

/**
 * The text a failed load stores: a thrown text (the backend functions fail with their
 * `ErrorTypes` text) as it is, an error's message, or the JSON text of any other value.
 */
export function failureText(error: unknown): string {
  if (typeof error === 'string') return error;
  return errorToMessage(error) ?? String(error);
}
