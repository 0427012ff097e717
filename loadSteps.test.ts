import NetInfo from '@react-native-community/netinfo';
import { LogBox } from 'react-native';

import { keepSplashScreen } from 'core/device/splashScreen';
import { configureGraphqlClient } from 'core/graphql/client';
import { logEvent } from 'core/reporting/analytics';
import { initCrashes } from 'core/reporting/crashReports';

import { DISABLED_LOG_TEXTS, runLoadSteps, type LoadStepOptions } from './loadSteps';

jest.mock('core/device/splashScreen', () => ({ keepSplashScreen: jest.fn() }));
jest.mock('core/graphql/client', () => ({ configureGraphqlClient: jest.fn() }));
jest.mock('core/reporting/crashReports', () => ({ initCrashes: jest.fn() }));
jest.mock('core/reporting/analytics', () => ({ logEvent: jest.fn() }));

const steps: string[] = [];
const note = (name: string) => () => {
  steps.push(name);
};

beforeEach(() => {
  steps.length = 0;
  // Has to return a promise, unlike the other steps: `keepSplash` chains `.catch` on the result,
  // and the TypeError from an undefined result would be reported as a failed hold.
  jest.mocked(keepSplashScreen).mockImplementation(() => {
    steps.push('keep splash');
    return Promise.resolve(true);
  });
  jest.mocked(initCrashes).mockImplementation(note('crash reports'));
  jest.mocked(configureGraphqlClient).mockImplementation(note('graphql'));
  jest.spyOn(LogBox, 'ignoreLogs').mockImplementation(note('warning filter'));
  jest.spyOn(NetInfo, 'configure').mockImplementation(note('reachability'));
});

const options = (overrides: Partial<LoadStepOptions>): LoadStepOptions => ({
  isE2E: false,
  disabledLogs: false,
  apiBaseUrl: 'https://api.test/',
  reachabilityCheckIntervalMs: 60_000,
  pushHandlers: [note('background pushes'), note('foreground pushes')],
  ...overrides,
});

const PUSH_TO_END = [
  'background pushes',
  'foreground pushes',
  'crash reports',
  'graphql',
  'reachability',
];

/**
 * The first three names end with 'crash reports', so the filter falls between crash reports and
 * the GraphQL client.
 */
const WITH_FILTER = [...PUSH_TO_END.slice(0, 3), 'warning filter', 'graphql', 'reachability'];

describe('the load-time steps', () => {
  it.each([
    [false, false, ['keep splash', ...PUSH_TO_END]],
    [true, false, PUSH_TO_END],
    [false, true, ['keep splash', ...WITH_FILTER]],
    [true, true, WITH_FILTER],
  ])('with isE2E %s and DISABLED_LOGS %s run in order: %j', (isE2E, disabledLogs, expected) => {
    runLoadSteps(options({ isE2E, disabledLogs }));
    expect(steps).toEqual(expected);
  });

  it('filters exactly the three developer warnings', () => {
    runLoadSteps(options({ disabledLogs: true }));
    expect(LogBox.ignoreLogs).toHaveBeenCalledWith(DISABLED_LOG_TEXTS);
    // Spelled out here because the check against the constant alone would pass whatever the
    // constant held.
    expect(DISABLED_LOG_TEXTS).toEqual([
      'Require cycle:',
      'Deprecation warning: value provided is not in a recognized RFC2822 or ISO format',
      'Non-serializable values were found in the navigation state.',
    ]);
  });

  // `keepSplash` needs both its guards: the `try` takes the immediate throw, the `.catch` takes
  // the later rejection.
  it.each([
    [
      'throws at once',
      () => {
        throw new Error('no splash controller');
      },
    ],
    ['rejects later', () => Promise.reject(new Error('no splash controller'))],
  ])('reports a splash hold that %s and goes on', async (_case, keep) => {
    jest.mocked(keepSplashScreen).mockImplementation(keep as () => Promise<unknown>);
    runLoadSteps(options({}));
    // Gives the rejection handler its microtask before the check; the thrown case has been
    // reported by now.
    await Promise.resolve();
    expect(logEvent).toHaveBeenCalledWith('ERROR_KEEP_SPLASH', { message: 'no splash controller' });
    // These replacements note no 'keep splash', so the list begins with the push handlers and
    // shows that the failure stopped none of the later steps.
    expect(steps).toEqual(PUSH_TO_END);
  });
});

describe('the reachability monitor', () => {
  const configured = () => {
    runLoadSteps(options({}));
    // The cast makes `reachabilityTest` a required member, so the tests can call it without a
    // check.
    return jest.mocked(NetInfo.configure).mock.calls[0][0] as Parameters<
      typeof NetInfo.configure
    >[0] & { reachabilityTest: (response: Response) => Promise<boolean> };
  };

  it('probes the backend health route as configured once at load', () => {
    // The two functions are taken out so that the plain values can be compared exactly; the long
    // timeout of 60000 is the interval from `options`.
    const { reachabilityTest: _test, reachabilityShouldRun, ...rest } = configured();
    expect(rest).toEqual({
      reachabilityUrl: 'https://api.test/api/health',
      reachabilityMethod: 'GET',
      reachabilityShortTimeout: 5000,
      reachabilityLongTimeout: 60000,
      reachabilityRequestTimeout: 5000,
      useNativeReachability: false,
    });
    expect(reachabilityShouldRun?.()).toBe(true);
  });

  it("probes as often as a test build's setting asks while the backend answers", () => {
    runLoadSteps(options({ reachabilityCheckIntervalMs: 3000 }));
    expect(jest.mocked(NetInfo.configure).mock.lastCall?.[0]).toMatchObject({
      reachabilityShortTimeout: 5000,
      reachabilityLongTimeout: 3000,
    });
  });

  // Success in general is not enough: 204 is a success status too, yet it counts as unreachable.
  it.each([
    [200, true],
    [204, false],
    [301, false],
    [503, false],
  ])('counts a %i reply as reachable: %s', async (status, reachable) => {
    const { reachabilityTest } = configured();
    // The body is null because a `Response` with status 204 may not have one; the constructor
    // would throw.
    await expect(reachabilityTest(new Response(null, { status }))).resolves.toBe(reachable);
  });
});
