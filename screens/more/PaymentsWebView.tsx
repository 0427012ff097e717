/*
 * Shows the payments page in a web view and keeps the navigation header in step with the page's
 * own history. Each navigation in the page reports whether it can go back, and the header is set
 * again with a matching back action.
 */
import { useCallback, useLayoutEffect, useRef } from 'react';
import type { WebViewNavigation } from 'react-native-webview';

import { useAppState } from 'core/store/hooks';
import { messages } from 'core/texts/messages';
import {
  WebViewWrapper,
  type WebViewHandle,
} from 'mobile-shared-modules/components/WebView/WebViewWrapper';
import type { AppStackScreenProps } from 'screens/navigation/routes';

import { VuZariPaymentsNavHeader } from './VuZariPaymentsNavHeader';

/** Run in the page after each load: the page's own back control is the header's. */
const REMOVE_PAGE_BACK_BUTTON = `(function () {
  var button = document.getElementById('error-back-button');
  if (button && button.parentNode) button.parentNode.removeChild(button);
})();
true;`;

/** The group's payments page, browsed privately; the header's back steps back inside the page. */
export function PaymentsWebView({ navigation, route }: AppStackScreenProps<'PaymentsWebView'>) {
  const { vuZariPaymentsUrl } = route.params;
  const { isOffline } = useAppState('isOffline');
  // Read at the moment of the press, because the header is built before the web view has filled it
  // in.
  const page = useRef<WebViewHandle | null>(null);

  const setHeader = useCallback(
    (pageCanGoBack: boolean) => {
      navigation.setOptions({
        // Without `onGoBack` the header falls back to leaving the screen, which is what back means
        // on the page's first entry.
        header: (props) => (
          <VuZariPaymentsNavHeader
            {...props}
            onGoBack={pageCanGoBack ? () => page.current?.goBack() : undefined}
          />
        ),
      });
    },
    [navigation],
  );

  // A layout effect puts the header in place before the screen is first painted; no page has
  // loaded yet, so back leaves the screen.
  useLayoutEffect(() => setHeader(false), [setHeader]);

  return (
    <WebViewWrapper
      url={vuZariPaymentsUrl}
      forwardedRef={page}
      isOffline={isOffline}
      errorMessage={messages.groupPaymentsScreen.generalGroupPaymentsWebsiteErrorMessage}
      incognito
      allowsBackForwardNavigationGestures
      injectedJavaScript={REMOVE_PAGE_BACK_BUTTON}
      onMessage={() => {}}
      onNavigationStateChange={(state: WebViewNavigation) => setHeader(state.canGoBack)}
    />
  );
}
