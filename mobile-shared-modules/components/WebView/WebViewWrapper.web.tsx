import { Component, createElement, createRef, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import { ErrorBoundary } from 'mobile-shared-modules/components/ErrorScreens/ErrorBoundary';
import { ErrorScreen } from 'mobile-shared-modules/components/ErrorScreens/ErrorScreen';

import { WebViewOverlays } from './WebViewOverlays';
import { LOADING_STATE, failedState, pageAddress, type WebViewWrapperState } from './webViewState';

/** What a caller reaches through `forwardedRef`. */
export interface WebViewHandle {
  reload(): void;
  goBack(): void;
  goForward(): void;
  stopLoading(): void;
}

export interface WebViewWrapperProps extends Omit<WebViewProps, 'source' | 'ref'> {
  url?: string;
  /** Shown by the guard when a view inside fails. */
  errorMessage?: string;
  /** The caller's connectivity, read when a load fails. */
  isOffline?: boolean;
  /** Bound to the page's handle in place of the wrapper's own reference. */
  forwardedRef?: RefObject<WebViewHandle | null>;
}

/** What the frame reports after each load, in the shape the phone's web view reports it. */
export interface FrameNavigationState {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
  navigationType: 'other';
  lockIdentifier: number;
}

interface FrameState extends WebViewWrapperState {
  /** A new value makes a new frame, which loads the page again. */
  frameKey: number;
}

/** The browser's history of the frame; a page of another origin may refuse to be driven. */
function tryFrame(frame: HTMLIFrameElement | null, act: (w: Window) => void): void {
  try {
    if (frame?.contentWindow) act(frame.contentWindow);
  } catch {
    // Another origin's page: the browser does not let us drive it.
  }
}

/**
 * The browser's version of the web view: the page in an <iframe>, with the same loader,
 * offline and error overlays and Retry. A frame tells no load failure, so each load also
 * asks for the page itself (without reading it): when that request cannot be made, the load
 * counts as failed with the browser's description.
 */
export class WebViewWrapper extends Component<WebViewWrapperProps, FrameState> {
  override state: FrameState = { ...LOADING_STATE, frameKey: 0 };

  private frameRef = createRef<HTMLIFrameElement>();
  private probe = 0;
  private mounted = false;
  /** The frame's pages of this origin, oldest first, as far as they can be read. */
  private visited: string[] = [];
  /** The next load follows a step back (or forward) through the frame's history. */
  private stepping: 'back' | 'forward' | null = null;

  private readonly handle: WebViewHandle = {
    reload: () => this.reloadFrame(),
    goBack: () =>
      tryFrame(this.frameRef.current, (w) => {
        this.stepping = 'back';
        w.history.back();
      }),
    goForward: () =>
      tryFrame(this.frameRef.current, (w) => {
        this.stepping = 'forward';
        w.history.forward();
      }),
    stopLoading: () => tryFrame(this.frameRef.current, (w) => w.stop()),
  };

  webviewRef = createRef<WebViewHandle>() as RefObject<WebViewHandle | null>;

  override componentDidMount(): void {
    this.mounted = true;
    this.bindHandle();
    this.checkReachable();
  }

  override componentDidUpdate(previous: WebViewWrapperProps): void {
    this.bindHandle();
    if (previous.url !== this.props.url) this.checkReachable();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.probe++;
    const ref = this.props.forwardedRef ?? this.webviewRef;
    if (ref.current === this.handle) ref.current = null;
  }

  hideLoadingIndicator = (): void => {
    this.setState({ loading: false });
  };

  /**
   * After each load of the frame: runs the caller's script in a page of this origin and tells
   * the caller where the frame is and whether it can step back. A page of another origin cannot
   * be read: it counts as a first page.
   */
  private handleFrameLoad = (): void => {
    this.hideLoadingIndicator();
    const frame = this.frameRef.current;
    let url = '';
    let title = '';
    tryFrame(frame, (w) => {
      url = w.location.href;
      title = w.document.title;
      const script = this.props.injectedJavaScript;
      if (script) new (w as unknown as { Function: FunctionConstructor }).Function(script)();
    });
    const stepped = this.stepping;
    this.stepping = null;
    if (!url) this.visited = [];
    else if (stepped === 'back' && this.visited.length > 1) this.visited.pop();
    else if (this.visited[this.visited.length - 1] !== url) this.visited.push(url);
    this.props.onNavigationStateChange?.({
      url: url || this.props.url || '',
      title,
      loading: false,
      canGoBack: this.visited.length > 1,
      canGoForward: false,
      navigationType: 'other',
      lockIdentifier: 0,
    } satisfies FrameNavigationState);
  };

  showError = (description: string): void => {
    this.setState(failedState(description, this.props.isOffline));
  };

  reload = (): void => {
    this.setState({ ...LOADING_STATE });
    (this.props.forwardedRef?.current ?? this.webviewRef.current)?.reload();
  };

  private bindHandle(): void {
    (this.props.forwardedRef ?? this.webviewRef).current = this.address() ? this.handle : null;
  }

  private reloadFrame(): void {
    this.visited = [];
    this.setState((state) => ({ frameKey: state.frameKey + 1 }));
    this.checkReachable();
  }

  /** The last address judged, so that a refused one is reported once. */
  private judged: { url: unknown; address: string | undefined } | undefined;

  /** The page to load: an http or https address, else none. */
  private address(): string | undefined {
    if (!this.judged || this.judged.url !== this.props.url)
      this.judged = { url: this.props.url, address: pageAddress(this.props.url) };
    return this.judged.address;
  }

  private checkReachable(): void {
    const url = this.address();
    const probe = ++this.probe;
    if (!url || typeof fetch !== 'function') return;
    fetch(url, { mode: 'no-cors', cache: 'no-store' }).catch((error: unknown) => {
      if (!this.mounted || probe !== this.probe) return;
      this.showError(error instanceof Error ? error.message : String(error));
    });
  }

  override render() {
    const { errorMessage } = this.props;
    const url = this.address();
    if (!url) return <ErrorScreen retryOnPress={this.reload} />;
    return (
      <ErrorBoundary friendlyErrorMessage={errorMessage}>
        <View testID="WebViewWrapper" style={styles.frame}>
          {createElement('iframe', {
            key: this.state.frameKey,
            ref: this.frameRef,
            src: url,
            title: url,
            'data-testid': 'WebViewWrapperFrame',
            style: FRAME_STYLE,
            onLoad: this.handleFrameLoad,
            onError: () => this.showError('The page could not be loaded'),
          })}
          <WebViewOverlays state={this.state} onRetry={this.reload} />
        </View>
      </ErrorBoundary>
    );
  }
}

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', flex: 1 };

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
