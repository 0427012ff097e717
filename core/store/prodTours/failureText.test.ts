/*
 * Pins down how a failure of unknown shape becomes a readable text and a short code.
 */
import { ErrorTypes } from 'core/backend/errorTypes';

import { failureCode, failureText } from './failureText';

describe('failureText', () => {
  // A `message` is used as it stands, even outside an Error; anything else gets the prefix, with
  // plain strings added without JSON quotes.
  it.each<[string, unknown, string]>([
    ['an error gives its message', new TypeError('reply had no list'), 'reply had no list'],
    ['an error-like record gives its message', { message: 'refused', code: 7 }, 'refused'],
    [
      'a backend failure text is marked unknown',
      ErrorTypes.AuthenticationError,
      'Unknown error: Failed to authenticate',
    ],
    [
      'any other value is marked unknown with its JSON text',
      { status: 418 },
      'Unknown error: {"status":418}',
    ],
    ['nothing at all', undefined, 'Unknown error: undefined'],
  ])('%s', (_, failure, text) => {
    expect(failureText(failure)).toBe(text);
  });
});

describe('failureCode', () => {
  // A `code` on the failure wins and is turned into text, so 503 gives '503'. Known backend texts
  // map to fixed names, and the rest, null included, to 'UNKNOWN'.
  it.each<[unknown, string]>([
    [{ code: 'E_TIMEOUT' }, 'E_TIMEOUT'],
    [Object.assign(new Error('x'), { code: 503 }), '503'],
    [ErrorTypes.Generic, 'GENERIC'],
    [ErrorTypes.AuthenticationError, 'AUTHENTICATION_ERROR'],
    [ErrorTypes.ServerError, 'SERVER_ERROR'],
    [ErrorTypes.Undefined, 'UNDEFINED'],
    ['something else', 'UNKNOWN'],
    [null, 'UNKNOWN'],
  ])('%p is named %p', (failure, code) => {
    expect(failureCode(failure)).toBe(code);
  });
});
