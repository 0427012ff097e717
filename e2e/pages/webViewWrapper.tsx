// A page of its own for the browser check: the web view wrapper alone, showing the address
// given as `?url=` (a path is taken on this page's origin: the wrapper loads full web addresses
// only, as the app hands it). Built by e2e/build.ts, never part of the app.
import { AppRegistry, StyleSheet, View, type DimensionValue } from 'react-native';

import { WebViewWrapper } from 'mobile-shared-modules/components/WebView/WebViewWrapper';

function WebViewPage() {
  const given = new URLSearchParams(window.location.search).get('url') ?? '';
  const url = given === '' ? '' : new URL(given, window.location.href).href;
  return (
    <View style={styles.page}>
      <WebViewWrapper url={url} errorMessage="Something went wrong" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { height: '100vh' as DimensionValue } });

AppRegistry.registerComponent('WebViewPage', () => WebViewPage);
AppRegistry.runApplication('WebViewPage', { rootTag: document.getElementById('root') });
