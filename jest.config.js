// Packages published untranspiled (ES modules, Flow, JSX); matched as name prefixes.
const allowTransform = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-async-storage',
  '@react-native-firebase',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  '@sentry/react-native',
  'native-base',
  'react-redux',
  '@launchdarkly',
  'stream-chat',
  '@gorhom',
  'uuid',
  'mime',
  'linkifyjs',
  'lodash-es',
  'i18next',
  '@aws-amplify',
  'aws-amplify',
];

const base = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFiles: ['<rootDir>/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/settleLists.js'],
  // The animation runtime's own resolver: its web build under Jest, not its native one.
  resolver: 'react-native-worklets/jest/resolver',
  transformIgnorePatterns: [
    `/node_modules/(?!(${allowTransform.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: {
    '^core/(.*)$': '<rootDir>/core/$1',
    '^mobile-shared-modules$': '<rootDir>/mobile-shared-modules/index.ts',
    '^mobile-shared-modules/(.*)$': '<rootDir>/mobile-shared-modules/$1',
    '^screens/(.*)$': '<rootDir>/screens/$1',
    '^messaging/(.*)$': '<rootDir>/messaging/$1',
    '^assets/(.*)$': '<rootDir>/assets/$1',
    '^test-utils/(.*)$': '<rootDir>/test-utils/$1',
    '^uuid$': '<rootDir>/node_modules/uuid/dist/cjs/index.js',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
};

// Every test runs in UTC. Files named `*.zones.test.ts(x)` hold rules that depend on the
// device's zone and run again west and east of UTC (both zones observe daylight saving).
const ZONED = ['**/*.zones.test.[jt]s?(x)'];
// Files named `*.sandbox.test.ts(x)` talk to a sandbox on loopback, with the set-up they share.
const SANDBOX = '**/*.sandbox.test.[jt]s?(x)';
const zone = (displayName, timezone) => ({
  ...base,
  displayName,
  testMatch: ZONED,
  testEnvironmentOptions: { ...base.testEnvironmentOptions, timezone },
});

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      ...base,
      displayName: 'utc',
      testEnvironmentOptions: { timezone: 'UTC' },
      testPathIgnorePatterns: [...base.testPathIgnorePatterns, '\\.sandbox\\.test\\.'],
    },
    {
      ...base,
      displayName: 'sandbox',
      testMatch: [SANDBOX],
      testEnvironmentOptions: { timezone: 'UTC' },
      setupFiles: [...base.setupFiles, '<rootDir>/jest/sandboxSetup.js'],
      setupFilesAfterEnv: [...base.setupFilesAfterEnv, '<rootDir>/jest/sandboxTimeout.js'],
    },
    zone('los-angeles', 'America/Los_Angeles'),
    zone('berlin', 'Europe/Berlin'),
  ],
};
