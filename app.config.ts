import type { ConfigContext, ExpoConfig } from 'expo/config';

import { pickBuildSettings } from './core/settings/keys.js';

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
  // The build numbers name the build where the system reports none (the browser build).
  ios: { bundleIdentifier: 'com.narvitrip.vantor', supportsTablet: false, buildNumber: '1' },
  android: { package: 'com.narvitrip.vantor', versionCode: 1 },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-web-browser',
    'expo-sharing',
    '@config-plugins/react-native-pdf',
  ],
  extra: {
    ...config.extra,
    settings: pickBuildSettings(process.env),
  },
});
