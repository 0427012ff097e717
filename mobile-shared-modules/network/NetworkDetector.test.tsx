import NetInfo from '@react-native-community/netinfo';
import { act } from '@testing-library/react-native';

import { clearRecordedEvents, getRecordedEvents } from 'core/reporting/analyticsRecorder';
import { debugActions, loginActions, isOnline, networkDetectorActions } from 'core/store';
import { networkDetectorReducer } from 'core/store/network/reducer';
import { renderWithStore } from 'test-utils/renderWithStore';

import { NetworkDetector } from './NetworkDetector';

type Listener = (state: { isInternetReachable: boolean | null | undefined }) => void;
const addEventListener = NetInfo.addEventListener as unknown as jest.Mock;

function mount(isOnlineBefore = true) {
  const unsubscribe = jest.fn();
  let listener: Listener = () => {};
  addEventListener.mockImplementation((next: Listener) => {
    listener = next;
    return unsubscribe;
  });
  const view = renderWithStore(<NetworkDetector />, {
    state: { network: { isOnline: isOnlineBefore } },
  });
  const report = (isInternetReachable: boolean | null | undefined) =>
    act(() => listener({ isInternetReachable }));
  return { ...view, report, unsubscribe };
}

beforeEach(() => {
  addEventListener.mockReset();
  clearRecordedEvents();
});

describe('networkDetectorReducer', () => {
  it.each([
    [networkDetectorActions.networkStatusChanged(false), false],
    [networkDetectorActions.networkStatusChanged(true), true],
    [loginActions.logout(), false],
    [networkDetectorActions.showingOfflineFooter(true), false],
  ])('%j leaves isOnline %p (from false)', (action, expected) => {
    expect(networkDetectorReducer({ isOnline: false }, action).isOnline).toBe(expected);
  });

  it('starts online', () => {
    expect(networkDetectorReducer(undefined, { type: '@@init' } as never)).toEqual({
      isOnline: true,
    });
  });
});

describe('NetworkDetector', () => {
  it('subscribes once and dispatches every determined report, also a repeated one', () => {
    const { store, report } = mount();
    expect(addEventListener).toHaveBeenCalledTimes(1);
    report(false);
    expect(store.getState().network.isOnline).toBe(false);
    report(false);
    report(true);
    expect(store.getState().network.isOnline).toBe(true);
    expect(getRecordedEvents().map((event) => event.name)).toEqual([
      'NETWORK_STATUS_CHANGED',
      'NETWORK_STATUS_CHANGED',
      'NETWORK_STATUS_CHANGED',
    ]);
  });

  it.each([null, undefined])(
    'ignores a report that is not yet determined (%p): the restored value stays',
    (value) => {
      const { store, report } = mount(false);
      report(value);
      expect(store.getState().network.isOnline).toBe(false);
      expect(getRecordedEvents()).toEqual([]);
    },
  );

  it('stores a report of true under the offline mock, which still counts as offline', () => {
    const { store, report } = mount(false);
    act(() => {
      store.dispatch(debugActions.offlineMockToggle(true));
    });
    report(true);
    expect(store.getState().network.isOnline).toBe(true);
    expect(isOnline(store.getState())).toBe(false);
  });

  it('ends its subscription when it unmounts', () => {
    const { unmount, unsubscribe } = mount();
    unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
