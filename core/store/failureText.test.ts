/*
 * Checks each failure rule against one shared list of failures, so that the differences between
 * the rules show side by side, and then checks the code that analytics events carry.
 */
import { ErrorTypes } from 'core/backend/errorTypes';

import {
  failureCode,
  messageOrUnknownError,
  textOrMessage,
  textOrNameAndMessage,
} from './failureText';

// One failure of each kind, and the text each rule makes of it, in the same order.
const cycle: Record<string, unknown> = {};
// JSON.stringify raises on a record that holds itself, so the rules are expected to end at its
// String form, "[object Object]".
cycle.self = cycle;
const FAILURES: [string, unknown][] = [
  ['a type error', new TypeError('reply had no list')],
  ['an error', new Error('refused')],
  ['a backend failure text', ErrorTypes.AuthenticationError],
  ['an error-like record', { message: 'refused', code: 7 }],
  ['any other value', { status: 418 }],
  ['nothing at all', undefined],
  ['a value JSON cannot write', cycle],
];

/**
 * Texts are matched to `FAILURES` by position. Index 3, the record with a message, shows the rules
 * apart: two write it as JSON, while `messageOrUnknownError` takes "refused" from it.
 */
const RULES: [string, (failure: unknown) => string, string[]][] = [
  [
    'textOrMessage',
    textOrMessage,
    [
      'reply had no list',
      'refused',
      'Failed to authenticate',
      '{"message":"refused","code":7}',
      '{"status":418}',
      'undefined',
      '[object Object]',
    ],
  ],
  [
    'textOrNameAndMessage',
    textOrNameAndMessage,
    [
      'TypeError: reply had no list',
      'Error: refused',
      'Failed to authenticate',
      '{"message":"refused","code":7}',
      '{"status":418}',
      'undefined',
      '[object Object]',
    ],
  ],
  [
    'messageOrUnknownError',
    messageOrUnknownError,
    [
      'reply had no list',
      'refused',
      'Unknown error: Failed to authenticate',
      'refused',
      'Unknown error: {"status":418}',
      'Unknown error: undefined',
      'Unknown error: [object Object]',
    ],
  ],
];

// Three rules times seven failures give 21 tests. A new failure needs a text at the same index in
// each rule's list, or its expected text is undefined.
it.each(
  RULES.flatMap(([name, rule, texts]) =>
    FAILURES.map(([kind, failure], index) => ({ name, rule, kind, failure, text: texts[index] })),
  ),
)('$name of $kind is $text', ({ rule, failure, text }) => {
  expect(rule(failure)).toBe(text);
});

describe('failureCode', () => {
  // A numeric code comes back as text, 503 as "503"; null has no code to read and ends as
  // "UNKNOWN".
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
