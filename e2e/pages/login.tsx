// A page of its own for the browser check: the sign-in frame (`?variant=traveler` for the
// traveler variant) around a sign-in block and its foot. Built by e2e/build.ts, never part of
// the app.
import './pageFonts';
import { AppRegistry, StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { AppVersionInfo } from 'mobile-shared-modules/components/Login/AppVersionInfo';
import { LoginBackground } from 'mobile-shared-modules/components/Login/LoginBackground';
import { LoginButton } from 'mobile-shared-modules/components/Login/LoginButton';
import { LoginTermsAndPrivacy } from 'mobile-shared-modules/components/Login/LoginTermsAndPrivacy';
import { TravelerLoginBackground } from 'mobile-shared-modules/components/Login/TravelerLoginBackground';

function LoginPage() {
  const traveler = new URLSearchParams(window.location.search).get('variant') === 'traveler';
  const Frame = traveler ? TravelerLoginBackground : LoginBackground;
  return (
    <View style={styles.page}>
      <Frame title="Welcome">
        <View testID="LoginChildren" style={styles.block}>
          <Text style={styles.text}>Sign in with your Narvi account to see your tours.</Text>
          <LoginButton onPress={() => undefined}>Sign in</LoginButton>
        </View>
        <LoginTermsAndPrivacy />
        <AppVersionInfo environmentName="qa" version="v. 1.4.0:52" />
      </Frame>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { height: '100vh' as DimensionValue },
  block: { padding: 24, backgroundColor: 'white' },
  text: { marginBottom: 16 },
});

AppRegistry.registerComponent('LoginPage', () => LoginPage);
AppRegistry.runApplication('LoginPage', { rootTag: document.getElementById('root') });
