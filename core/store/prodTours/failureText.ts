import { ErrorTypes } from 'core/backend/errorTypes';
import { errorToMessage } from 'core/reporting/errorToMessage';

/**
 * The failure text a load records: an error's own message; for a plain text (the backend
 * functions fail with their `ErrorTypes` texts) or any other value, "Unknown error: " and its
 * text.
 */
export function failureText(failure: unknown): string {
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
