/*
 * Runs the connected FeatureFlagManager with a real store and a fake flag client, and follows the
 * chain from a store change through configure and identify to the flags copied back into the
 * store. A fresh fake is made before each test and handed out when the manager is constructed.
 * Tests set the fake's flags or a one-time failure first, then dispatch or fire a change, and let
 * the promises settle before they look at calls, store or recorded events.
 */
import { act } from '@testing-library/react-native';

import type { FlagClient, FlagSet, FlagUser } from 'core/flags/flagClient';
import { clearRecordedEvents, getRecordedEvents } from 'core/reporting/analyticsRecorder';
import { prodToursActions, loginActions } from 'core/store';
import { renderWithStore } from 'test-utils/renderWithStore';

import { ANONYMOUS_USER, FeatureFlagManager } from './FeatureFlagManager';

/**
 * The mocked client plus two handles for the tests: flags is what the next allFlags call answers,
 * and fireChange plays the client reporting a change.
 */
type FakeClient = jest.Mocked<FlagClient> & {
  flags: FlagSet;
  fireChange: () => void;
};

/**
 * The "mock" prefix is required: Jest lifts jest.mock calls above the other statements and lets
 * their factories refer to outer variables only when the names begin that way.
 */
let mockClient: FakeClient;

/**
 * The methods look up fake.flags and the listener map at call time, so a test can assign
 * mockClient.flags after the manager has mounted and the next read delivers the new map.
 */
function fakeClient(): FakeClient {
  const listeners = new Map<string, () => void>();
  const fake: { flags: FlagSet; [name: string]: unknown } = {
    flags: { enforceCacheClearing: true } as FlagSet,
    configure: jest.fn(async () => undefined),
    identify: jest.fn(async () => undefined),
    allFlags: jest.fn(async (): Promise<FlagSet> => fake.flags),
    registerAllFlagsListener: jest.fn((name: string, listener: () => void) => {
      listeners.set(name, listener);
    }),
    unregisterAllFlagsListener: jest.fn((name: string) => {
      listeners.delete(name);
    }),
    close: jest.fn(async () => undefined),
    // Does nothing when no listener is registered under 'allFlags', which is the state before the
    // start has finished and after an unmount.
    fireChange: () => listeners.get('allFlags')?.(),
  };
  return fake as unknown as FakeClient;
}

// Only createFlagClient is replaced. The real getFlagClientConfiguration and
// isAlreadyInitializedFailure stay in play, so the configuration and the failure check are tested
// with them.
jest.mock('core/flags/flagClient', () => ({
  ...jest.requireActual('core/flags/flagClient'),
  // Must stay a function that reads mockClient when called: the factory's result is kept for the
  // whole file, while beforeEach assigns a new fake for each test.
  createFlagClient: () => mockClient,
}));

/**
 * Mirrors the record that getNewUserConfig builds. The tour id is text, and anonymous follows from
 * the key: record('alee', 'Ann Lee', '42') has anonymous false.
 */
const record = (key: string, name: string, prodTourId: string): FlagUser => ({
  key,
  name,
  anonymous: key === 'anonymous',
  custom: { prodTourId },
});
/**
 * Nobody signed in and no tour. It is not the same record as ANONYMOUS_USER, which has no name and
 * no custom part, so the manager sees a difference and identifies it after the start.
 */
const NOBODY = record('anonymous', '', '0');

/** Lets every pending promise of the manager settle. */
const settle = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Returns only after the start has settled: configure, the first identification and the first copy
 * of the flags are done, unless the test made one of them fail.
 */
async function mount() {
  const view = renderWithStore(<FeatureFlagManager />);
  await settle();
  // Reads the store on each call, so a test may keep this function and use it again after later
  // dispatches.
  const flags = () => view.store.getState().featureFlags.featureFlags;
  const dispatch = async (action: Parameters<typeof view.store.dispatch>[0]) => {
    await act(async () => {
      view.store.dispatch(action);
    });
    await settle();
  };
  return { ...view, flags, dispatch };
}

const signIn = loginActions.loginSuccess({ displayName: 'Ann Lee', userName: 'alee' });

beforeEach(() => {
  mockClient = fakeClient();
  clearRecordedEvents();
});

describe('FeatureFlagManager', () => {
  it('starts with the anonymous user, then identifies nobody with tour "0" and copies the flags', async () => {
    const { flags } = await mount();
    expect(mockClient.configure).toHaveBeenCalledTimes(1);
    expect(mockClient.configure).toHaveBeenCalledWith(
      { mobileKey: '', offline: true },
      { key: 'anonymous', anonymous: true },
    );
    expect(ANONYMOUS_USER).toEqual({ key: 'anonymous', anonymous: true });
    // Exactly one call, although both start and componentDidUpdate ask for an identification: the
    // later request finds the same JSON text already in progress or stored, and returns.
    expect(mockClient.identify.mock.calls).toEqual([[NOBODY]]);
    expect(mockClient.registerAllFlagsListener).toHaveBeenCalledWith(
      'allFlags',
      expect.any(Function),
    );
    expect(flags()).toEqual({ enforceCacheClearing: true });
  });

  it('identifies again on each change of user or tour, also after logout, and copies the flags each time', async () => {
    const { dispatch, flags } = await mount();
    // Drops the call made during the mount but keeps the implementation, so the counts below begin
    // with the sign-in.
    mockClient.identify.mockClear();

    // Has to be set before the dispatch, since the flags are read as soon as the identification
    // succeeds.
    mockClient.flags = { step: 'user' };
    await dispatch(signIn);
    expect(mockClient.identify.mock.calls).toEqual([[record('alee', 'Ann Lee', '0')]]);
    expect(flags()).toEqual({ step: 'user' });

    mockClient.flags = { step: 'tour' };
    await dispatch(prodToursActions.selectProdTour({ prodTourId: 42 } as never));
    expect(mockClient.identify).toHaveBeenLastCalledWith(record('alee', 'Ann Lee', '42'));
    expect(flags()).toEqual({ step: 'tour' });

    // A change that leaves user, name and tour as they were identifies nothing.
    await dispatch(loginActions.clearLoginError());
    // Still the two calls for the sign-in and for tour 42; an equal JSON text stops
    // setNewUserConfig before it reaches the client.
    expect(mockClient.identify).toHaveBeenCalledTimes(2);

    // Back to no tour is a change too.
    await dispatch(prodToursActions.selectProdTour({} as never));
    expect(mockClient.identify).toHaveBeenLastCalledWith(record('alee', 'Ann Lee', '0'));

    mockClient.flags = { step: 'after logout' };
    // A tour is selected again before the logout, so that the "0" in NOBODY shows the logout
    // clearing the tour as well as the user.
    await dispatch(prodToursActions.selectProdTour({ prodTourId: 42 } as never));
    await dispatch(loginActions.logout());
    expect(mockClient.identify).toHaveBeenLastCalledWith(NOBODY);
    expect(flags()).toEqual({ step: 'after logout' });
  });

  it('a change back to the earlier record while an identification runs identifies it again', async () => {
    const { dispatch } = await mount();
    await dispatch(signIn);
    // Only a placeholder until identify is called; the promise made there swaps in its own
    // resolve.
    let answerTour: () => void = () => undefined;
    mockClient.identify.mockImplementationOnce(
      () => new Promise<undefined>((resolve) => (answerTour = () => resolve(undefined))),
    );
    await dispatch(prodToursActions.selectProdTour({ prodTourId: 5 } as never));
    // At this point the stored record still has tour "0" and the one in progress has "5".
    // Comparing with the stored record would find no change and leave the client on tour 5;
    // comparing with the one in progress identifies "0" again. When the answer for "5" arrives
    // late, it no longer matches the identifying field and does not overwrite the stored record.
    await dispatch(prodToursActions.selectProdTour({} as never));
    await act(async () => answerTour());
    await settle();
    expect(mockClient.identify.mock.calls.slice(-2).map(([user]) => user)).toEqual([
      record('alee', 'Ann Lee', '5'),
      record('alee', 'Ann Lee', '0'),
    ]);
  });

  it('copies the whole map on every flag change; a flag no longer delivered leaves the store', async () => {
    const { flags } = await mount();
    // The new map lacks enforceCacheClearing, so the check below fails if the store merges maps
    // instead of replacing them.
    mockClient.flags = { detailShowServiceType: true };
    await act(async () => mockClient.fireChange());
    await settle();
    expect(flags()).toEqual({ detailShowServiceType: true });
  });

  it('logs a failed read of the flags and keeps the stored ones', async () => {
    const { flags } = await mount();
    // Set after the mount, whose own read succeeded; the failure therefore hits the read that
    // fireChange causes.
    mockClient.allFlags.mockRejectedValueOnce(new Error('storage gone'));
    await act(async () => mockClient.fireChange());
    await settle();
    expect(flags()).toEqual({ enforceCacheClearing: true });
    expect(getRecordedEvents()).toContainEqual({
      name: 'LAUNCHDARKLY_GET_FEATURE_FLAGS_ERROR',
      params: { message: 'storage gone' },
    });
  });

  it('logs a failed identification and tries the record again with the next change', async () => {
    // Must come before the mount, because the first identification already runs there.
    mockClient.identify.mockRejectedValueOnce(new Error('timed out'));
    const { dispatch } = await mount();
    expect(getRecordedEvents()).toContainEqual({
      name: 'LAUNCHDARKLY_IDENTIFY_ERROR',
      params: { message: 'timed out' },
    });
    // The anonymous record never took: the first change identifies again.
    mockClient.identify.mockRejectedValueOnce(new Error('timed out'));
    mockClient.flags = { step: 'director' };
    await dispatch(signIn);
    // One failed call from the mount and one from the sign-in: a failure sets no state, so it
    // causes no update and no retry by itself.
    expect(mockClient.identify).toHaveBeenCalledTimes(2);
    await dispatch(prodToursActions.selectProdTour({ prodTourId: 7 } as never));
    await dispatch(prodToursActions.selectProdTour({} as never));
    expect(mockClient.identify.mock.calls.map(([user]) => user)).toEqual([
      NOBODY,
      record('alee', 'Ann Lee', '0'),
      record('alee', 'Ann Lee', '7'),
      record('alee', 'Ann Lee', '0'),
    ]);
  });

  it('a failed start is logged, identifies nobody, and is tried again with the next change', async () => {
    mockClient.configure.mockRejectedValueOnce(new Error('no connection'));
    const { dispatch, flags } = await mount();
    expect(getRecordedEvents()).toContainEqual({
      name: 'LAUNCHDARKLY_CONFIG_ERROR',
      params: { message: 'no connection' },
    });
    // isInitialized stays false after the failure, and setNewUserConfig returns at once while it
    // is.
    expect(mockClient.identify).not.toHaveBeenCalled();
    // It still copies the flags and listens.
    expect(flags()).toEqual({ enforceCacheClearing: true });
    expect(mockClient.registerAllFlagsListener).toHaveBeenCalled();

    await dispatch(signIn);
    // The sign-in's update retries configure instead of identifying. Its success sets
    // isInitialized, and the update from that state change then identifies alee with tour "0".
    expect(mockClient.configure).toHaveBeenCalledTimes(2);
    expect(mockClient.identify.mock.calls).toEqual([[record('alee', 'Ann Lee', '0')]]);
  });

  it('goes on without a log when the client reports that it has started already', async () => {
    // The real isAlreadyInitializedFailure has to recognise this error; otherwise it would be
    // logged and nobody identified.
    mockClient.configure.mockRejectedValueOnce(new Error('The flag client is already initialized'));
    await mount();
    expect(getRecordedEvents().map((event) => event.name)).not.toContain(
      'LAUNCHDARKLY_CONFIG_ERROR',
    );
    expect(mockClient.identify.mock.calls).toEqual([[NOBODY]]);
  });

  it('unregisters its listener and closes the client on unmount', async () => {
    const { unmount } = await mount();
    unmount();
    expect(mockClient.unregisterAllFlagsListener).toHaveBeenCalledWith('allFlags');
    expect(mockClient.close).toHaveBeenCalled();
  });
});
