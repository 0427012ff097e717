import type { ConfigContext, ExpoConfig } from 'expo/config';

import { pickBuildSettings } from './core/settings/keys.js';

/** The build number of the phone builds, and the one the browser build names. */
const BUILD_NUMBER = 1;

/**
 * Build settings reach the app only through here: every setting key found in the build's
 * environment is copied into `extra.settings` and read back by `core/settings`. For local work
 * `npm start` loads `sandbox.env` (loopback addresses of the sandbox) into the environment first.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vantor',
  slug: 'vantor',
  version: '1.0.0',
  scheme: 'com.narvitrip.vantor',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.narvitrip.vantor',
    supportsTablet: false,
    buildNumber: String(BUILD_NUMBER),
  },
  android: { package: 'com.narvitrip.vantor', versionCode: BUILD_NUMBER },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-web-browser',
    'expo-sharing',
    '@config-plugins/react-native-pdf',
    'expo-location',
    'expo-image-picker',
    'expo-media-library',
  ],
  extra: {
    ...config.extra,
    settings: pickBuildSettings(process.env),
    // The browser build's config keeps no platform sections: its build number travels here.
    buildNumber: String(BUILD_NUMBER),
  },
});
