import { errorToMessage } from 'core/reporting/errorToMessage';

/**
 * The text a failed load stores: a thrown text (the backend functions fail with their
 * `ErrorTypes` text) as it is, an error's message, or the JSON text of any other value.
 */
export function failureText(error: unknown): string {
  if (typeof error === 'string') return error;
  return errorToMessage(error) ?? String(error);
}

/**
 * The failure's text form of the itinerary and its companion loads: a text (such as a
 * request-layer error type) as it stands, an error object as its name, ": " and its message,
 * any other value as its JSON text.
 */
export function failureTextForm(failure: unknown): string {
  if (failure instanceof Error) return `${failure.name}: ${failure.message}`;
  return failureText(failure);
}
