/*
 * Lays the loader or a failure screen over a web page, driven wholly by the state and retry
 * callback passed in.
 */
import { StyleSheet, View } from 'react-native';

import { ErrorScreen } from 'mobile-shared-modules/components/ErrorScreens/ErrorScreen';
import { NoConnectionScreen } from 'mobile-shared-modules/components/ErrorScreens/NoConnectionScreen';
import { AnimatedScreenLoader } from 'mobile-shared-modules/components/Loaders/AnimatedScreenLoader';

import type { WebViewWrapperState } from './webViewState';

/**
 * Both failure screens hand their retry press to the same `onRetry`.
 */
export interface WebViewOverlaysProps {
  state: WebViewWrapperState;
  onRetry: () => void;
}

/** What covers the page: the green loader while loading, else the overlay of a stored failure. */
export function WebViewOverlays({ state, onRetry }: WebViewOverlaysProps) {
  // An `errorType` without a non-empty `error` text draws no failure screen.
  const failed = typeof state.error === 'string' && state.error !== '';
  return (
    <>
      {state.loading && <AnimatedScreenLoader color="green" absolute />}
      {failed && state.errorType === 'offline' && (
        <View style={styles.cover}>
          <NoConnectionScreen retryOnPress={onRetry} />
        </View>
      )}
      {failed && state.errorType === 'other' && (
        <View style={styles.cover}>
          <ErrorScreen retryOnPress={onRetry} />
        </View>
      )}
    </>
  );
}

/**
 * Pinned to all four edges so it hides the page beneath; `zIndex` orders it among its siblings,
 * and `elevation` does so on Android.
 */
const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 10, elevation: 10 },
});
