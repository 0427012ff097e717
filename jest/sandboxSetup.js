// Runs before each test file of the sandbox project (`*.sandbox.test.ts(x)`): those tests talk to
// a sandbox started on a free loopback port, so the app's settings point at it, the secure store
// is the in-memory fake (reset by `sandboxForFile()` before each test) and the device identity is
// a fixed fake. A file that needs another fake of one of them mocks it again itself.
jest.mock('core/device/secureStore');
jest.mock('core/device/appIdentity');
jest.mock('core/settings/settings', () =>
  jest.requireActual('test-utils/sandbox').settingsForSandbox(),
);
