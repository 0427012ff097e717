// Runs before each test file, after the Expo and React Native presets.
const path = require('path');

// 1. Node's fetch back in place of Expo's stub (see environment.js).
for (const [name, value] of Object.entries(globalThis.__nodeFetch ?? {})) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}

// 2. Build settings as local work has them (sandbox.env).
const { parseEnvFile } = require('../scripts/env/env-file');
const { pickSettings } = require('../core/settings/keys');
const mockSandboxSettings = pickSettings(parseEnvFile(path.join(__dirname, '..', 'sandbox.env')));
jest.mock('core/settings/buildExtra', () => ({ readBuildSettings: () => mockSandboxSettings }));

// 3. No test reaches a real analytics service: the logger is the in-memory recorder.
jest.mock('core/reporting/analyticsLogger', () =>
  jest.requireActual('core/reporting/analyticsRecorder'),
);

// 4. Native modules without a Jest build of their own get their packages' official mocks.
jest.mock('@react-native-async-storage/async-storage', () => {
  const mock = jest.requireActual(
    '@react-native-async-storage/async-storage/jest/async-storage-mock',
  );
  return { __esModule: true, ...mock, default: mock };
});
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);
// The web view is a native view: a plain host view stands in, with the methods callers use.
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle, createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = forwardRef((props, ref) => {
    useImperativeHandle(ref, () => ({
      reload: jest.fn(),
      goBack: jest.fn(),
      goForward: jest.fn(),
      stopLoading: jest.fn(),
    }));
    return createElement(View, { testID: 'WebView', ...props });
  });
  return { __esModule: true, default: WebView, WebView };
});

// The PDF view and the share sheet are native too: a host view holding the PDF view's
// properties, and a share sheet that resolves.
jest.mock('react-native-pdf', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const Pdf = (props) => createElement(View, { testID: 'Pdf', ...props });
  return { __esModule: true, default: Pdf };
});
// The map is native only: plain views for the map and its marker.
jest.mock('react-native-maps', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View, Marker: View };
});
// The keyboard controller's official mock: its provider and scroll view as plain views.
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

// 5. Amplify's loggers speak up on the console at info level as its modules load (the store
//    brings the GraphQL client in); tests hear its warnings and errors only.
globalThis.LOG_LEVEL = 'WARN';

// 6. The gesture system's official Jest set-up (its native module is absent under Jest).
require('react-native-gesture-handler/jestSetup');

// 7. The chat view kit under Jest: the animation runtime's official test set-up, the bottom
//    sheet's official mock, and the real `structuredClone` read before the kit loads.
require('react-native-reanimated').setUpTests();
// The mock is CommonJS with a `default` key: marked as an ES module so a default import gets
// the sheet itself.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));
void globalThis.structuredClone;

// 8. The kit's bars (the offline banner, the success and failure bars) move at once: their timed
//    motion would run on after a test has ended, outside act(...). The kit's indicator tests
//    take the real motion back with `jest.unmock`.
jest.mock('mobile-shared-modules/components/Indicators/barMotion', () => ({
  ...jest.requireActual('mobile-shared-modules/components/Indicators/barMotion'),
  useBarMotion: jest.requireActual('test-utils/instantBarMotion').useBarMotion,
}));
