/*
 * Drives the native wrapper through loading, failure and Retry, and both variants through refused
 * addresses. The native web view is mocked as a plain view that keeps its props, so the helpers
 * stand in for load events by calling `onLoad` and `onError` themselves. Reload calls land in one
 * shared mock, cleared before each test so that counts start at zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { hostNodeByTestId } from 'test-utils/hostTree';

import { WebViewWrapper, type WebViewHandle } from './WebViewWrapper';
import { WebViewWrapper as BrowserWebViewWrapper } from './WebViewWrapper.web';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables whose names
 * start with `mock`, so the prefix must stay.
 */
const mockReload = jest.fn();

// The native web view as a plain view that keeps its properties and offers reload.
jest.mock('react-native-webview', () => {
  // The lifted factory cannot use this module's imports, so it requires what it needs itself.
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = forwardRef((props: Record<string, unknown>, ref: unknown) => {
    // The handle is rebuilt on each render, but `reload` stays the same function, which the
    // identity check on the caller's reference relies on.
    useImperativeHandle(ref, () => ({
      reload: mockReload,
      goBack: jest.fn(),
      goForward: jest.fn(),
      stopLoading: jest.fn(),
    }));
    return <View testID="WebView" {...props} />;
  });
  return { __esModule: true, default: WebView, WebView };
});

const URL = 'https://support.example.test/help';

/**
 * Looked up anew on each call, so a test reads the props and handlers of the latest render.
 */
function webView() {
  return hostNodeByTestId('WebView').props;
}
function finishLoad() {
  act(() => webView().onLoad({ nativeEvent: {} }));
}
function failLoad(description = 'net::ERR_INTERNET_DISCONNECTED') {
  act(() => webView().onError({ nativeEvent: { description } }));
}

beforeEach(() => mockReload.mockClear());

describe('WebViewWrapper', () => {
  it('goes loading → error → Retry → loading → loaded, reloading its own web view', () => {
    render(<WebViewWrapper url={URL} />);
    expect(webView().source).toEqual({ uri: URL });
    expect(screen.getByTestId('Loader')).toBeTruthy();

    // The description is kept in the state, while the screen shows a general text instead.
    failLoad('net::ERR_NAME_NOT_RESOLVED');
    expect(screen.queryByTestId('Loader')).toBeNull();
    expect(screen.getByTestId('ErrorScreen')).toBeTruthy();
    expect(screen.getByText('Page failed to load')).toBeTruthy();
    expect(screen.queryByText('net::ERR_NAME_NOT_RESOLVED')).toBeNull();

    fireEvent.press(screen.getByTestId('Retry'));
    // The mocked reload fires no load event, so the loader stays until `finishLoad` is called.
    expect(mockReload).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('Loader')).toBeTruthy();
    expect(screen.queryByTestId('ErrorScreen')).toBeNull();

    finishLoad();
    expect(screen.queryByTestId('Loader')).toBeNull();
    expect(screen.queryByTestId('ErrorScreen')).toBeNull();
  });

  it('shows the offline overlay when the caller is offline at the failure, the general one otherwise', () => {
    const { rerender } = render(<WebViewWrapper url={URL} isOffline />);
    failLoad();
    expect(screen.getByTestId('NoConnectionScreen')).toBeTruthy();
    expect(screen.queryByTestId('ErrorScreen')).toBeNull();

    fireEvent.press(screen.getByTestId('Retry'));
    expect(screen.getByTestId('Loader')).toBeTruthy();

    // `isOffline` is read when a load fails, so it has to change before the second failure.
    rerender(<WebViewWrapper url={URL} />);
    failLoad();
    expect(screen.getByTestId('ErrorScreen')).toBeTruthy();
  });

  it("reloads through the caller's reference when one is given", () => {
    const ref = createRef<WebViewHandle>();
    render(<WebViewWrapper url={URL} forwardedRef={ref} />);
    // The caller's reference takes the place of the wrapper's own, which then stays empty; the
    // reload below can come through this one alone.
    expect(ref.current?.reload).toBe(mockReload);
    failLoad();
    fireEvent.press(screen.getByTestId('Retry'));
    expect(mockReload).toHaveBeenCalledTimes(1);
  });

  it("passes the caller's other properties on, winning over its own", () => {
    const onError = jest.fn();
    // Caller props are spread after the wrapper's, so this handler replaces the wrapper's own
    // `onError` rather than running beside it.
    render(<WebViewWrapper url={URL} incognito onError={onError} />);
    expect(webView().incognito).toBe(true);
    failLoad();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('a later load inside the page changes nothing; a new url loads without the loader', () => {
    const { rerender } = render(<WebViewWrapper url={URL} />);
    finishLoad();
    finishLoad();
    // A new url does not reset the state, so `loading` stays false from the first page.
    rerender(<WebViewWrapper url={`${URL}/next`} />);
    expect(webView().source).toEqual({ uri: `${URL}/next` });
    expect(screen.queryByTestId('Loader')).toBeNull();
  });

  it.each([undefined, ''])('without a url (%p) shows only the error view; Retry resets', (url) => {
    const { rerender } = render(<WebViewWrapper url={url} />);
    expect(screen.queryByTestId('WebView')).toBeNull();
    fireEvent.press(screen.getByTestId('Retry'));
    // No web view is mounted, so Retry finds no reload target and just resets the state.
    expect(mockReload).not.toHaveBeenCalled();
    rerender(<WebViewWrapper url={URL} />);
    expect(webView().source).toEqual({ uri: URL });
  });
});

describe('an address that is no web page', () => {
  // A `javascript:` address in a frame or web view runs in the app: neither variant loads it.
  it.each(['javascript:alert(document.cookie)', ' JavaScript:alert(1)', 'data:text/html,<b>x</b>'])(
    '%j loads nothing in either variant: the error view and a console line',
    (url) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      // The browser variant requests its address after mounting; the stub shows that a refused one
      // is never requested.
      const fetchSpy = jest.fn(async () => new Response());
      const realFetch = global.fetch;
      global.fetch = fetchSpy as unknown as typeof fetch;
      try {
        const { unmount } = render(<WebViewWrapper url={url} />);
        expect(screen.queryByTestId('WebView')).toBeNull();
        expect(screen.getByTestId('ErrorScreen')).toBeTruthy();
        unmount();
        render(<BrowserWebViewWrapper url={url} />);
        expect(screen.queryByTestId('WebViewWrapperFrame')).toBeNull();
        expect(screen.getByTestId('ErrorScreen')).toBeTruthy();
        expect(fetchSpy).not.toHaveBeenCalled();
        // One matching call from either variant satisfies this, with the address passed exactly as
        // given.
        expect(warn).toHaveBeenCalledWith('An outside address was refused:', url);
      } finally {
        // Restored even when an expectation throws, since the global is shared with other tests.
        global.fetch = realFetch;
        warn.mockRestore();
      }
    },
  );
});
