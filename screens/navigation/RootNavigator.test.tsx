import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { TOKEN_KEY } from 'core/backend/tokenStore';
import { getAppVersion } from 'core/device/appIdentity';
import type * as secureStoreMock from 'core/device/__mocks__/secureStore';
import { deleteCacheFolder } from 'core/device/cacheFolder';
import { hideSplashScreen } from 'core/device/splashScreen';
import { getRecordedEvents } from 'core/reporting/analyticsRecorder';
import { featureFlagActions, loginActions } from 'core/store';
import { buildState } from 'test-utils/createTestStore';
import { renderWithStore } from 'test-utils/renderWithStore';

import { RootNavigator, SPLASH_HIDE_DELAY_MS } from './RootNavigator';

jest.mock('core/device/secureStore');
jest.mock('core/device/appIdentity');
jest.mock('core/device/cacheFolder', () => ({ deleteCacheFolder: jest.fn(async () => undefined) }));
jest.mock('core/device/splashScreen', () => ({ hideSplashScreen: jest.fn() }));
jest.mock('screens/login/LoginScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { LoginScreen: () => <Text>sign-in screen</Text> };
});
jest.mock('./AppNavigator', () => {
  const { Text } = jest.requireActual('react-native');
  return { AppNavigator: () => <Text>signed-in root</Text> };
});

const secureStoreFake = jest.requireMock<typeof secureStoreMock>('core/device/secureStore');

const STORED = '@stored_app_version';

function signedIn(flags: Record<string, unknown> = {}, tourIds: number[] = []) {
  const base = buildState();
  return buildState({
    session: { ...base.session, login: { ...base.session.login, isLoggedIn: true } },
    featureFlags: { ...base.featureFlags, featureFlags: flags },
    prodTours: {
      ...base.prodTours,
      tours: tourIds.map((prodTourId) => ({ prodTourId }) as never),
    },
    network: { ...base.network, isOnline: true },
  });
}

beforeEach(async () => {
  secureStoreFake.reset();
  secureStoreFake.memory.set(TOKEN_KEY, 'login-token');
  await AsyncStorage.clear();
  jest.mocked(getAppVersion).mockReturnValue('1.10.0');
  jest.mocked(deleteCacheFolder).mockClear();
  Platform.OS = 'android';
});

describe('RootNavigator', () => {
  it('shows the sign-in screen signed out and the signed-in root signed in', async () => {
    const { store } = renderWithStore(<RootNavigator />, { state: signedIn() });
    expect(await screen.findByText('signed-in root')).toBeTruthy();
    act(() => {
      store.dispatch(loginActions.logout());
    });
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
  });

  it('shows the offline bar below the screens while the device counts as offline', async () => {
    const state = signedIn();
    renderWithStore(<RootNavigator />, {
      state: { ...state, debug: { ...state.debug, isOfflineMocked: true } },
    });
    expect(await screen.findByTestId('OfflineIndicator')).toBeTruthy();
  });

  it(`hides the splash screen ${SPLASH_HIDE_DELAY_MS} ms after it mounts`, async () => {
    jest.useFakeTimers();
    try {
      renderWithStore(<RootNavigator />);
      act(() => jest.advanceTimersByTime(SPLASH_HIDE_DELAY_MS - 1));
      expect(hideSplashScreen).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(hideSplashScreen).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  describe('the cache check after an update, once at mount', () => {
    it.each([
      // flag, stored version, deletes the cache and signs out, version stored afterwards
      [true, '1.9.5', true, '1.10.0'],
      [true, '1.10.0', false, '1.10.0'],
      [true, '2.1.0', false, '1.10.0'],
      [true, null, false, '1.10.0'],
      [false, '1.9.5', false, '1.9.5'],
      [undefined, '1.9.5', false, '1.9.5'],
      ['true', '1.9.5', false, '1.9.5'],
    ])(
      'flag %p with %p stored: clears and signs out %p, stores %p',
      async (flag, stored, clears, after) => {
        if (stored !== null) await AsyncStorage.setItem(STORED, stored);
        const { store } = renderWithStore(<RootNavigator />, {
          state: signedIn(flag === undefined ? {} : { enforceCacheClearing: flag }),
        });
        await waitFor(async () => expect(await AsyncStorage.getItem(STORED)).toBe(after));
        await act(async () => undefined);
        expect(jest.mocked(deleteCacheFolder).mock.calls.length > 0).toBe(clears);
        expect(store.getState().session.login.isLoggedIn).toBe(!clears);
      },
    );

    it('does not start when the flag arrives only after the start', async () => {
      await AsyncStorage.setItem(STORED, '1.9.5');
      const { store } = renderWithStore(<RootNavigator />, { state: signedIn() });
      await act(async () => {
        store.dispatch(featureFlagActions.featureFlagsReceived({ enforceCacheClearing: true }));
      });
      await act(async () => undefined);
      expect(deleteCacheFolder).not.toHaveBeenCalled();
      expect(await AsyncStorage.getItem(STORED)).toBe('1.9.5');
    });

    it('reports a failing check and keeps the director signed in', async () => {
      await AsyncStorage.setItem(STORED, '1.9.5');
      jest.mocked(deleteCacheFolder).mockRejectedValueOnce(new Error('disk busy'));
      const { store } = renderWithStore(<RootNavigator />, {
        state: signedIn({ enforceCacheClearing: true }),
      });
      await waitFor(() =>
        expect(getRecordedEvents()).toContainEqual({
          name: 'TD_DELETE_CACHE_ERROR',
          params: { message: 'disk busy' },
        }),
      );
      expect(store.getState().session.login.isLoggedIn).toBe(true);
      expect(await AsyncStorage.getItem(STORED)).toBe('1.9.5');
    });
  });

  describe('the tokens', () => {
    // A read of a "when unlocked" keychain entry while the phone is locked fails with
    // errSecInteractionNotAllowed, which expo-secure-store throws as a KeyChainException: only
    // errSecItemNotFound reads as null (expo-secure-store/ios/SecureStoreModule.swift,
    // searchKeyChain).
    it.each([
      ['read ok with a token', 'found', true],
      ['read ok and empty', 'empty', false],
      ['read throws, as on a locked phone', 'throws', true],
    ] as const)(
      'a start whose login token is %s stays signed in: %p',
      async (_n, outcome, kept) => {
        if (outcome !== 'found') secureStoreFake.memory.clear();
        if (outcome === 'throws') {
          secureStoreFake.getItem.mockRejectedValue(
            new Error("Calling the 'getValueWithKeyAsync' function has failed"),
          );
        }
        const { store } = renderWithStore(<RootNavigator />, { state: signedIn() });
        if (kept) {
          expect(await screen.findByText('signed-in root')).toBeTruthy();
          await waitFor(() => expect(secureStoreFake.getItem).toHaveBeenCalled());
          await act(async () => undefined);
        } else {
          expect(await screen.findByText('sign-in screen')).toBeTruthy();
        }
        expect(store.getState().session.login.isLoggedIn).toBe(kept);
      },
    );

    it('rewrites the stored tokens readable after the first unlock, once', async () => {
      secureStoreFake.memory.set(`${TOKEN_KEY}7`, 'tour-7');
      renderWithStore(<RootNavigator />, { state: signedIn({}, [7]) });
      await waitFor(() => expect(secureStoreFake.setItem).toHaveBeenCalledTimes(2));
      expect(secureStoreFake.setItem.mock.calls).toEqual([
        [TOKEN_KEY, 'login-token', { afterFirstUnlock: true }],
        [`${TOKEN_KEY}7`, 'tour-7', { afterFirstUnlock: true }],
      ]);
      screen.unmount();
      renderWithStore(<RootNavigator />, { state: signedIn({}, [7]) });
      await screen.findByText('signed-in root');
      await act(async () => undefined);
      expect(secureStoreFake.setItem).toHaveBeenCalledTimes(2);
    });

    it('deletes the login token and the tour tokens at logout', async () => {
      secureStoreFake.memory.set(`${TOKEN_KEY}7`, 'tour-7');
      secureStoreFake.memory.set(`${TOKEN_KEY}9`, 'tour-9');
      const { store } = renderWithStore(<RootNavigator />, { state: signedIn({}, [7, 9]) });
      await screen.findByText('signed-in root');
      act(() => {
        store.dispatch(loginActions.logout());
      });
      await waitFor(() => expect([...secureStoreFake.memory.keys()]).toEqual([]));
    });
  });
});
