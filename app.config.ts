import { existsSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { pickBuildSettings } from './core/settings/keys.js';

/** The build number of the phone builds, and the one the browser build names. */
const BUILD_NUMBER = 1;

/** The push service's files of the app's project, at the project root; never committed. */
export const PUSH_SERVICE_FILES = {
  android: 'google-services.json',
  ios: 'GoogleService-Info.plist',
} as const;

type PushServiceConfig = {
  android: { googleServicesFile?: string };
  ios: { googleServicesFile?: string };
  plugins: NonNullable<ExpoConfig['plugins']>;
};

/**
 * What a phone build that delivers push notices adds to the config: the push service's files
 * that are present and the config plugins of its SDK (static frameworks on iOS, which it needs).
 * Without either file the build runs without push, and nothing is added.
 */
export function pushServiceConfig(
  root: string,
  exists: (file: string) => boolean = existsSync,
): PushServiceConfig {
  const present = (name: string) => (exists(path.join(root, name)) ? `./${name}` : undefined);
  const android = present(PUSH_SERVICE_FILES.android);
  const ios = present(PUSH_SERVICE_FILES.ios);
  if (!android && !ios) return { android: {}, ios: {}, plugins: [] };
  return {
    android: android ? { googleServicesFile: android } : {},
    ios: ios ? { googleServicesFile: ios } : {},
    plugins: [
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ],
  };
}

const push = pushServiceConfig(__dirname);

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
    ...push.ios,
  },
  android: { package: 'com.narvitrip.vantor', versionCode: BUILD_NUMBER, ...push.android },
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
    'expo-notifications',
    ...push.plugins,
  ],
  extra: {
    ...config.extra,
    settings: pickBuildSettings(process.env),
    // The browser build's config keeps no platform sections: its build number travels here.
    buildNumber: String(BUILD_NUMBER),
  },
});
