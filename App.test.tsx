import { act, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Platform, Text } from 'react-native';

import { loadFonts } from 'core/device/fontLoader';
import { configureStore } from 'core/store';
import { getRecordedEvents } from 'core/reporting/analyticsRecorder';

import App, { FONT_FAILURE_WAIT_MS } from './App';

jest.mock('core/device/fontLoader', () => ({ loadFonts: jest.fn() }));

// The restore waits for the stored state, which each test hands over when it wants.
let releaseRestore: (text: string | null) => void = () => undefined;
jest.mock('core/store', () => {
  const actual = jest.requireActual('core/store');
  return {
    ...actual,
    configureStore: jest.fn(() =>
      actual.configureStore({
        storage: {
          getItem: () =>
            new Promise<string | null>((resolve) => {
              releaseRestore = resolve;
            }),
          setItem: async () => undefined,
          removeItem: async () => undefined,
        },
        readChatToken: async () => null,
      }),
    ),
  };
});

// What hangs under the gate shows by name; the toast host too.
jest.mock('screens/navigation/RootNavigator', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { RootNavigator: () => <T>root navigator</T> };
});
jest.mock('core/sync/managers/ConfigManager', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { ConfigManager: () => <T>config manager</T> };
});
jest.mock('core/sync/managers/FeatureFlagManager', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { FeatureFlagManager: () => <T>flag manager</T> };
});
jest.mock('core/sync/toasts/ToastBanner', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { ToastBanner: () => <T>toast host</T> };
});
jest.mock('mobile-shared-modules/network/NetworkDetector', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { NetworkDetector: () => <T>network detector</T> };
});

const UNDER_GATE = ['root navigator', 'config manager', 'flag manager', 'network detector'];

beforeEach(() => {
  jest.mocked(configureStore).mockClear();
  jest.mocked(loadFonts).mockReset();
});

async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('App', () => {
  it('shows nothing before the fonts load, though the store exists and its restore has begun', async () => {
    jest.mocked(loadFonts).mockReturnValue(new Promise(() => undefined));
    render(<App />);
    await flush();
    expect(configureStore).toHaveBeenCalledTimes(1);
    expect(screen.toJSON()).toBeNull();
  });

  it('mounts the toast host at once but nothing under the gate before the restore', async () => {
    jest.mocked(loadFonts).mockResolvedValue(undefined);
    render(<App />);
    await flush();
    expect(screen.getByText('toast host')).toBeTruthy();
    for (const name of UNDER_GATE) expect(screen.queryByText(name)).toBeNull();

    await act(async () => releaseRestore(null));
    await flush();
    for (const name of UNDER_GATE) expect(screen.getByText(name)).toBeTruthy();
    const texts = screen.UNSAFE_getAllByType(Text).map((node) => node.props.children);
    expect(texts).toEqual([...UNDER_GATE, 'toast host']);
  });

  it('builds one store across renders', async () => {
    jest.mocked(loadFonts).mockResolvedValue(undefined);
    render(<App />);
    await flush();
    screen.rerender(<App />);
    screen.rerender(<App />);
    await act(async () => releaseRestore(null));
    expect(configureStore).toHaveBeenCalledTimes(1);
  });

  it('reports a font failure and goes on with the system fonts after a short wait', async () => {
    jest.mocked(loadFonts).mockRejectedValue(new Error('font file missing'));
    render(<App />);
    await flush();
    expect(screen.toJSON()).toBeNull();
    expect(getRecordedEvents()).toContainEqual({
      name: 'FONT_LOAD_ERROR',
      params: { message: 'font file missing' },
    });
    expect(
      await screen.findByText('toast host', {}, { timeout: FONT_FAILURE_WAIT_MS * 4 }),
    ).toBeTruthy();
  });

  describe('a launch nobody sees', () => {
    // React Native reports the launch's state from the system: on iOS `initialAppState` is
    // RCTCurrentAppState() (react-native/React/CoreModules/RCTAppState.mm), "background" for an
    // app woken in the background, read by AppState's constructor
    // (react-native/Libraries/AppState/AppState.js). The push library sets the root view's
    // `isHeadless` property for such a launch and clears it in the foreground
    // (@react-native-firebase/messaging/ios/RNFBMessaging/RNFBMessaging+NSNotificationCenter.m).
    const listeners: ((state: AppStateStatus) => void)[] = [];
    const originalOS = Platform.OS;

    beforeEach(() => {
      listeners.length = 0;
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
        listeners.push(handler as (state: AppStateStatus) => void);
        return { remove: jest.fn() };
      });
      jest.mocked(loadFonts).mockResolvedValue(undefined);
    });

    afterEach(() => {
      Platform.OS = originalOS;
      Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
      jest.restoreAllMocks();
    });

    async function started(ui: React.ReactElement) {
      render(ui);
      await flush();
      await act(async () => releaseRestore(null));
    }

    it('mounts nothing while the push library marks the launch headless, and all once it is not', async () => {
      await started(<App isHeadless />);
      expect(screen.toJSON()).toBeNull();
      screen.rerender(<App isHeadless={false} />);
      expect(await screen.findByText('root navigator')).toBeTruthy();
    });

    it.each([
      // platform, state at launch, shown at once
      ['ios', 'background', false],
      ['ios', 'active', true],
      ['android', 'background', true],
    ] as const)('on %s launched %s: shown at once %p', async (os, launchState, shown) => {
      Platform.OS = os;
      Object.defineProperty(AppState, 'currentState', { value: launchState, configurable: true });
      await started(<App />);
      expect(screen.queryByText('root navigator') !== null).toBe(shown);
      if (shown) return;
      act(() => listeners.forEach((listener) => listener('inactive')));
      expect(screen.queryByText('root navigator')).toBeNull();
      act(() => listeners.forEach((listener) => listener('active')));
      expect(await screen.findByText('root navigator')).toBeTruthy();
    });
  });
});
