import { ErrorTypes } from 'core/backend/errorTypes';
import { errorToMessage } from 'core/reporting/errorToMessage';

// The texts a failed load or write is stored as, one function per rule; each slice follows
// the rule its loads are specified with. The backend functions fail with their `ErrorTypes`
// texts (plain texts, not errors), which is where the rules differ.

/** The text of an absent value or one JSON cannot write. */
const plainText = (value: unknown): string => errorToMessage(value) ?? String(value);

/**
 * A plain text as it stands; an error's message; any other value as its JSON text. The rule of
 * most loads (updates, configuration, evaluations), the chat authorization and the itinerary
 * writes.
 */
export function textOrMessage(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  return plainText(failure);
}

/**
 * A plain text as it stands; an error as its name, ": " and its message; any other value as
 * its JSON text. The rule of the itinerary load and its companion loads (notes, participation,
 * traveler list).
 */
export function textOrNameAndMessage(failure: unknown): string {
  if (failure instanceof Error) return `${failure.name}: ${failure.message}`;
  return textOrMessage(failure);
}

/**
 * An error's own message (also that of a record that carries a text `message`); a plain text or
 * any other value as "Unknown error: " and its text. The rule of the tour-list loads and the
 * tour documents.
 */
export function messageOrUnknownError(failure: unknown): string {
  const message = (failure as { message?: unknown } | null)?.message;
  if (failure instanceof Error || (typeof failure === 'object' && typeof message === 'string'))
    return String(message);
  const text = typeof failure === 'string' ? failure : errorToMessage(failure);
  return `Unknown error: ${text}`;
}

const ERROR_TYPE_CODES: Record<string, string> = {
  [ErrorTypes.Generic]: 'GENERIC',
  [ErrorTypes.AuthenticationError]: 'AUTHENTICATION_ERROR',
  [ErrorTypes.ServerError]: 'SERVER_ERROR',
  [ErrorTypes.Undefined]: 'UNDEFINED',
};

/**
 * The code an analytics event names a failure by: the failure's own `code` when it has one, the
 * name of an `ErrorTypes` text (which carries no code), else "UNKNOWN".
 */
export function failureCode(failure: unknown): string {
  const code = (failure as { code?: unknown } | null)?.code;
  if (typeof code === 'string' || typeof code === 'number') return String(code);
  if (typeof failure === 'string' && ERROR_TYPE_CODES[failure]) return ERROR_TYPE_CODES[failure];
  return 'UNKNOWN';
}
