import { Component, createRef, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import WebView, { type WebViewProps } from 'react-native-webview';

import { ErrorBoundary } from 'mobile-shared-modules/components/ErrorScreens/ErrorBoundary';
import { ErrorScreen } from 'mobile-shared-modules/components/ErrorScreens/ErrorScreen';

import { WebViewOverlays } from './WebViewOverlays';
import { LOADING_STATE, failedState, pageAddress, type WebViewWrapperState } from './webViewState';

/** What a caller reaches through `forwardedRef`. */
export type WebViewHandle = Pick<WebView, 'reload' | 'goBack' | 'goForward' | 'stopLoading'>;

export interface WebViewWrapperProps extends Omit<WebViewProps, 'source' | 'ref'> {
  url?: string;
  /** Shown by the guard when a view inside fails. */
  errorMessage?: string;
  /** The caller's connectivity, read when a load fails. */
  isOffline?: boolean;
  /** Bound to the web view in place of the wrapper's own reference. */
  forwardedRef?: RefObject<WebViewHandle | null>;
}

// Pages of any origin over HTTP or HTTPS, and blob URLs of HTTPS origins.
const ORIGINS = ['http://*', 'https://*', 'blob:https://*'];

/** A web page with its own loader, offline and error overlays and Retry. */
export class WebViewWrapper extends Component<WebViewWrapperProps, WebViewWrapperState> {
  override state: WebViewWrapperState = { ...LOADING_STATE };

  webviewRef = createRef<WebView>();

  hideLoadingIndicator = (): void => {
    this.setState({ loading: false });
  };

  showError = (description: string): void => {
    this.setState(failedState(description, this.props.isOffline));
  };

  reload = (): void => {
    this.setState({ ...LOADING_STATE });
    const target = this.props.forwardedRef?.current ?? this.webviewRef.current;
    target?.reload();
  };

  override render() {
    const { url, errorMessage, isOffline: _isOffline, forwardedRef, ...webViewProps } = this.props;
    const address = pageAddress(url);
    if (!address) return <ErrorScreen retryOnPress={this.reload} />;
    return (
      <ErrorBoundary friendlyErrorMessage={errorMessage}>
        <View testID="WebViewWrapper" style={styles.frame}>
          <WebView
            source={{ uri: address }}
            originWhitelist={ORIGINS}
            ref={(forwardedRef ?? this.webviewRef) as RefObject<WebView>}
            onLoad={this.hideLoadingIndicator}
            onError={(event) => this.showError(event.nativeEvent.description)}
            {...webViewProps}
          />
          <WebViewOverlays state={this.state} onRetry={this.reload} />
        </View>
      </ErrorBoundary>
    );
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
