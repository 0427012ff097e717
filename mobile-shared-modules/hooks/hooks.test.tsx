import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, Platform, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { prodToursActions } from 'core/store';
import { createTestStore } from 'test-utils/createTestStore';

import { TOURS_REFRESH_INTERVAL_MS, useToursRefreshInterval } from './useToursRefreshInterval';
import { useAppStateListener } from './useAppStateListener';

const HOUR = TOURS_REFRESH_INTERVAL_MS;

describe('useToursRefreshInterval', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function mount(tours?: never[] | null) {
    const store = createTestStore(
      tours === undefined
        ? {}
        : { prodTours: { loading: false, error: null, tours, selectedTour: {} } },
    );
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    const callback = jest.fn();
    const hook = renderHook(
      ({ onTick }: { onTick: () => void }) => useToursRefreshInterval(onTick),
      {
        wrapper,
        initialProps: { onTick: callback },
      },
    );
    return { store, callback, hook };
  }

  it('does nothing on the hour before the first tour list has loaded', () => {
    const { callback } = mount();
    act(() => jest.advanceTimersByTime(3 * HOUR));
    expect(callback).not.toHaveBeenCalled();
  });

  it('calls back every hour once a list is loaded, an empty list included', () => {
    const { callback } = mount([]);
    act(() => jest.advanceTimersByTime(HOUR - 1));
    expect(callback).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    act(() => jest.advanceTimersByTime(HOUR));
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it('starts the hour again on every change of the list, with the callback given then', () => {
    const { store, callback, hook } = mount();
    for (let i = 0; i < 5; i += 1) {
      act(() => jest.advanceTimersByTime(HOUR - 60000));
      act(() => {
        store.dispatch(prodToursActions.fetchProdToursSuccess([]));
      });
    }
    expect(callback).not.toHaveBeenCalled();

    const newer = jest.fn();
    hook.rerender({ onTick: newer });
    act(() => jest.advanceTimersByTime(HOUR));
    // The list did not change since the old callback was in force.
    expect(callback).toHaveBeenCalledTimes(1);
    act(() => {
      store.dispatch(prodToursActions.fetchProdToursSuccess([]));
    });
    act(() => jest.advanceTimersByTime(HOUR));
    expect(newer).toHaveBeenCalledTimes(1);
  });

  it('stops when the view unmounts, and when the list is removed', () => {
    const { store, callback, hook } = mount([]);
    act(() => {
      store.dispatch(prodToursActions.updateProdToursList(undefined as never));
    });
    act(() => jest.advanceTimersByTime(2 * HOUR));
    expect(callback).not.toHaveBeenCalled();
    hook.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('useAppStateListener', () => {
  const listeners: Record<string, ((state?: AppStateStatus) => void)[]> = {};
  const removed = jest.fn();

  beforeEach(() => {
    for (const key of Object.keys(listeners)) delete listeners[key];
    removed.mockReset();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((type, handler) => {
      (listeners[type] ??= []).push(handler as (state?: AppStateStatus) => void);
      return { remove: removed };
    });
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  });
  afterEach(() => jest.restoreAllMocks());

  const emit = (type: string, state?: AppStateStatus) =>
    listeners[type]?.forEach((handler) => handler(state));

  it.each<[string, AppStateStatus[], number]>([
    ['background to active', ['background', 'active'], 1],
    ['inactive to active', ['inactive', 'active'], 1],
    ['active to background only', ['background'], 0],
    ['two returns to the foreground', ['inactive', 'active', 'background', 'active'], 2],
  ])('calls back on %s', (_, states, calls) => {
    const callback = jest.fn();
    renderHook(() => useAppStateListener(callback));
    states.forEach((state) => emit('change', state));
    expect(callback).toHaveBeenCalledTimes(calls);
  });

  it('counts a blur on Android as a move to the background, and stops listening when unmounted', () => {
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    const callback = jest.fn();
    const { unmount } = renderHook(() => useAppStateListener(callback));
    emit('blur');
    emit('change', 'active');
    expect(callback).toHaveBeenCalledTimes(1);
    unmount();
    expect(removed).toHaveBeenCalledTimes(2);
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  });
});
