import { act, fireEvent, render, screen } from '@testing-library/react-native';
import NetInfo from '@react-native-community/netinfo';
import { createRef } from 'react';
import { Animated } from 'react-native';

import { stringConstants } from 'mobile-shared-modules/theme';
import { flatStyle, hostNodeByTestId } from 'test-utils/hostTree';

import { DismissableRequestFailureIndicator } from './DismissableRequestFailureIndicator';
import { OfflineBannerIndicator } from './OfflineBannerIndicator';
import { OfflineIndicator } from './OfflineIndicator';
import { RequestFailureIndicator } from './RequestFailureIndicator';
import { SuccessIndicator } from './SuccessIndicator';

// These tests time the bars' real motion (the Jest set-up makes it instant elsewhere).
jest.unmock('mobile-shared-modules/components/Indicators/barMotion');

/** Lets every running motion end (fade 200 ms; height 200 ms delay + 100 ms). */
function settle(ms = 400) {
  act(() => jest.advanceTimersByTime(ms));
}
function heightOf(testID: string) {
  return flatStyle(hostNodeByTestId(testID)).height;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RequestFailureIndicator', () => {
  it('opens on the first failure, closes with it, and does not open again during the mount', () => {
    const { rerender, unmount } = render(<RequestFailureIndicator isError={false} />);
    settle();
    expect(heightOf('RequestFailureIndicator')).toBe(0);

    rerender(<RequestFailureIndicator isError />);
    settle();
    expect(heightOf('RequestFailureIndicatorActive')).toBe(50);
    expect(flatStyle(hostNodeByTestId('RequestFailureIndicatorActive')).opacity).toBe(1);
    expect(screen.getByText(stringConstants.requestFailureCopy)).toBeTruthy();

    rerender(<RequestFailureIndicator isError={false} />);
    settle();
    expect(heightOf('RequestFailureIndicator')).toBe(0);

    rerender(<RequestFailureIndicator isError />);
    settle();
    expect(heightOf('RequestFailureIndicatorActive')).toBe(0);

    unmount();
    render(<RequestFailureIndicator isError />);
    settle();
    expect(heightOf('RequestFailureIndicatorActive')).toBe(50);
  });

  it('the height waits for the fade before it moves', () => {
    render(<RequestFailureIndicator isError />);
    settle(190);
    expect(heightOf('RequestFailureIndicatorActive')).toBe(0);
    settle(300);
    expect(heightOf('RequestFailureIndicatorActive')).toBe(50);
  });
});

describe('DismissableRequestFailureIndicator', () => {
  it('opens when mounted; a tap on its text closes it', () => {
    render(<DismissableRequestFailureIndicator />);
    settle();
    expect(heightOf('DismissableRequestFailureIndicator')).toBe(50);
    fireEvent.press(screen.getByText(stringConstants.requestFailureCopy));
    settle();
    expect(heightOf('DismissableRequestFailureIndicator')).toBe(0);
  });
});

describe('SuccessIndicator', () => {
  it('opens at mount and closes after 5000 ms', () => {
    render(<SuccessIndicator copy="Item saved" />);
    settle();
    expect(heightOf('SuccessIndicator')).toBe(60);
    act(() => jest.advanceTimersByTime(4999 - 400));
    expect(heightOf('SuccessIndicator')).toBe(60);
    settle(1 + 300);
    expect(heightOf('SuccessIndicator')).toBe(0);
    expect(screen.getByText('Item saved')).toBeTruthy();
  });

  it('a tap closes it at once; the timer closing it again changes nothing', () => {
    render(<SuccessIndicator copy="Item saved" />);
    settle();
    fireEvent.press(screen.getByText('Item saved'));
    settle();
    expect(heightOf('SuccessIndicator')).toBe(0);
    settle(5000);
    expect(heightOf('SuccessIndicator')).toBe(0);
  });

  it('a pending close is cancelled when it is unmounted', () => {
    const ref = createRef<SuccessIndicator>();
    const { unmount } = render(<SuccessIndicator ref={ref} copy="Item saved" />);
    const slideOut = jest.spyOn(ref.current!, 'slideOut');
    unmount();
    act(() => jest.advanceTimersByTime(6000));
    expect(slideOut).not.toHaveBeenCalled();
  });
});

describe('OfflineIndicator', () => {
  type Listener = (state: { isInternetReachable: boolean | null }) => void;
  let listeners: Listener[];
  let unsubscribed: number;

  beforeEach(() => {
    listeners = [];
    unsubscribed = 0;
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      listeners.push(listener as unknown as Listener);
      return () => {
        unsubscribed++;
      };
    });
  });

  function report(isInternetReachable: boolean | null) {
    act(() => listeners.forEach((listener) => listener({ isInternetReachable })));
    settle();
  }

  it('without the property: open at mount, following the reports; unknown counts as offline', () => {
    const { unmount } = render(<OfflineIndicator />);
    settle();
    expect(heightOf('OfflineIndicator')).toBe(50);
    expect(screen.getByTestId('OfflineIndicatorSpacer')).toBeTruthy();

    report(true);
    expect(heightOf('OfflineIndicator')).toBe(0);
    expect(screen.queryByTestId('OfflineIndicatorSpacer')).toBeNull();

    report(null);
    expect(heightOf('OfflineIndicator')).toBe(50);

    unmount();
    expect(unsubscribed).toBe(1);
  });

  it('with the property it ignores the reports, and still listens', () => {
    render(<OfflineIndicator isOffline={false} />);
    expect(listeners).toHaveLength(1);
    report(false);
    expect(heightOf('OfflineIndicator')).toBe(0);
    expect(screen.getByText(stringConstants.networkErrorIndicatorCopy)).toBeTruthy();
  });

  it('mounted hidden runs no motion; shown and hidden later, it moves both ways', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = render(<OfflineIndicator isOffline={false} />);
    settle();
    expect(timing).not.toHaveBeenCalled();
    expect(heightOf('OfflineIndicator')).toBe(0);

    rerender(<OfflineIndicator isOffline />);
    settle();
    expect(heightOf('OfflineIndicator')).toBe(50);
    rerender(<OfflineIndicator isOffline={false} />);
    settle();
    expect(heightOf('OfflineIndicator')).toBe(0);
    expect(flatStyle(hostNodeByTestId('OfflineIndicator')).opacity).toBe(0);
    timing.mockRestore();
  });
});

describe('OfflineBannerIndicator', () => {
  it('mounted online stays closed and calls onDismiss once', () => {
    const onDismiss = jest.fn();
    render(<OfflineBannerIndicator isOffline={false} onDismiss={onDismiss} timeToHide={5000} />);
    settle(6000);
    expect(heightOf('OfflineBanner')).toBe(0);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('offline opens, and closes with onDismiss after timeToHide, even after isOffline changed', () => {
    const onDismiss = jest.fn();
    const { rerender } = render(
      <OfflineBannerIndicator isOffline onDismiss={onDismiss} timeToHide={5000} />,
    );
    settle();
    expect(heightOf('OfflineBannerActive')).toBe(100);
    expect(screen.getByText(stringConstants.networkErrorOffline)).toBeTruthy();

    rerender(<OfflineBannerIndicator isOffline={false} onDismiss={onDismiss} timeToHide={5000} />);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    rerender(<OfflineBannerIndicator isOffline onDismiss={onDismiss} timeToHide={5000} />);
    settle(5000 - 400);
    expect(onDismiss).toHaveBeenCalledTimes(2);
    settle();
    expect(heightOf('OfflineBannerActive')).toBe(0);
    // The second opening armed its own timer, which closes the banner once more.
    expect(onDismiss).toHaveBeenCalledTimes(3);
  });

  it.each([0, undefined])('with timeToHide %p stays open until tapped', (timeToHide) => {
    const onDismiss = jest.fn();
    render(<OfflineBannerIndicator isOffline onDismiss={onDismiss} timeToHide={timeToHide} />);
    settle(60_000);
    expect(heightOf('OfflineBannerActive')).toBe(100);
    expect(onDismiss).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText(stringConstants.networkErrorOffline));
    settle();
    expect(heightOf('OfflineBannerActive')).toBe(0);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('a pending hide is cancelled when it is unmounted', () => {
    const onDismiss = jest.fn();
    const { unmount } = render(
      <OfflineBannerIndicator isOffline onDismiss={onDismiss} timeToHide={5000} />,
    );
    unmount();
    act(() => jest.advanceTimersByTime(6000));
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
