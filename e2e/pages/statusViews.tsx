// A page of its own for the browser check: the toast views, status bars and error views side by
// side, so that each is seen to render with React Native Web. Built by e2e/build.ts, never part
// of the app.
import { AppRegistry, ScrollView, StyleSheet, View } from 'react-native';

import { ToastBanner, toastBannerError } from 'core/sync/toasts/ToastBanner';
import {
  ToastErrorBanner,
  ToastOfflineBanner,
  ToastSuccessBanner,
} from 'core/sync/toasts/ToastBannerViews';
import { EmptyProdToursList } from 'mobile-shared-modules/components/EmptyStates/EmptyProdToursList';
import { DismissibleErrorScreen } from 'mobile-shared-modules/components/ErrorScreens';
import {
  OfflineBannerIndicator,
  OfflineIndicator,
  RequestFailureIndicator,
  SuccessIndicator,
} from 'mobile-shared-modules/components/Indicators';
import { NotificationBanner } from 'mobile-shared-modules/components/NotificationBanner/NotificationBanner';

/**
 * Draws the toast views directly with fixed props, so they show without a toast being raised. The
 * flags `isOffline` and `isError` are hard-set for the same reason, and the empty handlers make
 * presses do nothing. ToastBanner sits outside the ScrollView, so the toast host does not scroll
 * away with the samples.
 */
function StatusViewsPage() {
  return (
    <View style={styles.page}>
      <ScrollView>
        <ToastErrorBanner type="errorBanner" text1="Error" text2="The item was not saved" />
        <ToastOfflineBanner type="offlineBanner" text1="Offline" text2="Connect to save" />
        <ToastSuccessBanner type="successBanner" text1="Item saved" />
        <OfflineBannerIndicator isOffline />
        <SuccessIndicator copy="Item saved" />
        <RequestFailureIndicator isError />
        <NotificationBanner title="This item changed" onPress={() => undefined} />
        <View style={styles.box}>
          <DismissibleErrorScreen errorType="cache" onDismiss={() => undefined} />
        </View>
        <View style={styles.box}>
          <EmptyProdToursList copy="No tours yet" />
        </View>
        <View style={styles.bar}>
          <OfflineIndicator isOffline />
        </View>
      </ScrollView>
      <ToastBanner />
    </View>
  );
}

/**
 * Content inside a ScrollView has no height of its own to fill, so a view that stretches to its
 * parent could collapse there. The `box` and `bar` heights give the error, empty and offline views
 * a definite space.
 */
const styles = StyleSheet.create({
  page: { flex: 1, height: 1200 },
  box: { height: 420 },
  bar: { height: 60 },
});

AppRegistry.registerComponent('StatusViewsPage', () => StatusViewsPage);
AppRegistry.runApplication('StatusViewsPage', { rootTag: document.getElementById('root') });
// Lets a browser check raise an error toast from outside the bundle by calling
// `window.toastBannerError`.
Object.assign(window, { toastBannerError });
