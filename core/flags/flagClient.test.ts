/*
 * Runs the flag client against both ways of serving defaults: with no mobile key, where it never
 * loads the vendor SDK, and with a key but offline, where the real vendor client is built. Each
 * test that creates a client stores it in the shared `client` variable, and the `afterEach` hook
 * closes it, so a failed assertion leaves no client open. The remaining tests check the build
 * settings, the recognition of a repeated start, and that an offline start leaves nothing running.
 */
import { FEATURE_FLAG_DEFAULTS, FEATURE_FLAG_KEYS } from './featureFlagTable';
import {
  createFlagClient,
  getFlagClientConfiguration,
  isAlreadyInitializedFailure,
  type FlagClient,
} from './flagClient';

const anonymous = { key: 'anonymous', anonymous: true };
const director = { key: 'alee', name: 'Ann Lee', anonymous: false, custom: { prodTourId: '7' } };

let client: FlagClient | undefined;
afterEach(async () => {
  await client?.close();
  client = undefined;
});

it('takes its key and offline switch from the build settings (none under test)', () => {
  expect(getFlagClientConfiguration()).toEqual({ mobileKey: '', offline: true });
  expect(FEATURE_FLAG_KEYS).toHaveLength(8);
});

describe.each([
  ['without a key', { mobileKey: '', offline: false }],
  [
    'offline, through the vendor client',
    { mobileKey: 'mob-00000000-0000-4000-8000-000000000000', offline: true },
  ],
])('%s', (_label, configuration) => {
  it('starts, identifies and serves the eight defaults; a second start reports the first', async () => {
    const started = (client = createFlagClient());
    await started.configure(configuration, anonymous);
    await started.identify(director);
    expect(await started.allFlags()).toEqual(FEATURE_FLAG_DEFAULTS);
    const second = started.configure(configuration, anonymous);
    await expect(second).rejects.toThrow('already initialized');
    // The rejected promise is caught again to get the error object itself, since `toThrow` above
    // only looks at its message.
    expect(isAlreadyInitializedFailure(await second.catch((error: unknown) => error))).toBe(true);
  });

  it('takes and drops a named all-flags listener', async () => {
    const started = (client = createFlagClient());
    const listener = jest.fn();
    await started.configure(configuration, anonymous);
    started.registerAllFlagsListener('allFlags', listener);
    started.unregisterAllFlagsListener('allFlags');
    started.unregisterAllFlagsListener('unknown');
    expect(listener).not.toHaveBeenCalled();
  });
});

it('does not count other failures as a started client', () => {
  expect(isAlreadyInitializedFailure(new Error('timed out'))).toBe(false);
  // The text matches here, but a bare string is not an `Error`, so the check must refuse it.
  expect(isAlreadyInitializedFailure('The flag client is already initialized')).toBe(false);
});

it('an offline start through the vendor client leaves no timer running and sends nothing', async () => {
  // Promises and the vendor's async steps still need the real microtask and immediate queues;
  // faking them could hang the awaits below.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const sent = jest.spyOn(globalThis, 'fetch');
  try {
    const started = (client = createFlagClient());
    await started.configure(
      { mobileKey: 'mob-00000000-0000-4000-8000-000000000000', offline: true },
      anonymous,
    );
    await started.identify(director);
    // Zero shows that `identifyWithin` cleared its 5000 ms limit after both the start and the
    // `identify`.
    expect(jest.getTimerCount()).toBe(0);
    await started.close();
    // Already closed above, so the `afterEach` hook must not close it again.
    client = undefined;
    expect(sent).not.toHaveBeenCalled();
  } finally {
    sent.mockRestore();
    jest.useRealTimers();
  }
});
