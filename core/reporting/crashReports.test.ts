/*
 * Checks crash reporting against a mocked Sentry, while analytics events land in the real
 * in-memory recorder. Errors, user names and start options are followed to the arguments Sentry
 * receives, and a logged error is also looked up among the recorded events.
 */
import * as Sentry from '@sentry/react-native';

import { clearRecordedEvents, getRecordedEvents } from './analyticsRecorder';
import { initCrashes, logError, setExtra, setUser } from './crashReports';
import { errorToMessage } from './errorToMessage';

// Jest lifts this call above the imports, so `crashReports` also gets these mocks.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  captureMessage: jest.fn(),
  setExtra: jest.fn(),
  setUser: jest.fn(),
}));

beforeEach(() => {
  // Clears the recorded calls only; an implementation given to a mock stays in place for later
  // tests.
  jest.clearAllMocks();
  clearRecordedEvents();
});

describe('errorToMessage', () => {
  const cyclic: Record<string, unknown> = {};
  // An object that contains itself makes `JSON.stringify` throw, which leads to the plain text
  // case in the last row.
  cyclic.self = cyclic;
  it.each<[string, unknown, string | undefined]>([
    ['an error gives its message', new Error('offline'), 'offline'],
    ['a plain text comes back quoted', 'offline', '"offline"'],
    ['a record gives its JSON text', { code: 401 }, '{"code":401}'],
    ['a number gives its text', 5, '5'],
    ['null gives "null"', null, 'null'],
    ['an absent value gives no text', undefined, undefined],
    ['a value JSON cannot write gives its plain text', cyclic, '[object Object]'],
  ])('%s', (_, value, expected) => {
    expect(errorToMessage(value)).toBe(expected);
  });
});

describe('setUser', () => {
  // An empty name counts as no user: like null and undefined it must reach Sentry as null, not as
  // a user with an empty `username`.
  it.each<[string | null | undefined, object | null]>([
    ['jdoe', { username: 'jdoe' }],
    ['', null],
    [undefined, null],
    [null, null],
  ])('%p names %p', (name, user) => {
    setUser(name);
    expect(Sentry.setUser).toHaveBeenCalledWith(user);
  });
});

it('logError reports to the crash reports first, then the same payload to analytics', () => {
  const order: string[] = [];
  (Sentry.captureException as jest.Mock).mockImplementation(() => order.push('crash'));
  logError('ITINERARY_OVERRIDE_UPDATE_FAILED', { message: 'boom' });
  order.push(getRecordedEvents().length ? 'analytics' : 'none');
  expect(order).toEqual(['crash', 'analytics']);
  // Sentry gets the bare payload without the event name; only the analytics event carries the
  // name.
  expect(Sentry.captureException).toHaveBeenCalledWith({ message: 'boom' });
  expect(getRecordedEvents()).toEqual([
    { name: 'ITINERARY_OVERRIDE_UPDATE_FAILED', params: { message: 'boom' } },
  ]);
});

it('starts with the build environment, every trace sampled, and stays off without an endpoint', () => {
  initCrashes();
  expect(Sentry.init).toHaveBeenCalledWith(
    expect.objectContaining({ environment: 'sandbox', tracesSampleRate: 1, enabled: false }),
  );
  setExtra('Prod Tour', 42);
  expect(Sentry.setExtra).toHaveBeenCalledWith('Prod Tour', 42);
});
