/*
 * Runs the `useChatClient` hook over a fake chat client and a mocked push client, and checks which
 * calls it makes, in which order, and what it logs. `mount` renders the hook in a new store with a
 * signed-in director; a test then changes the store, the app state or the platform and lets the
 * awaited steps run with `settle`. The fake client writes its connect, disconnect and device calls
 * to one list, so their order can be compared. The push state, secure store, recorded events and
 * app-state listeners are shared by the tests and reset before each.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, type AppStateStatus, PermissionsAndroid, Platform } from 'react-native';
import { Provider } from 'react-redux';

import type * as secureStoreFake from 'core/device/__mocks__/secureStore';
import { clearRecordedEvents, getRecordedEvents } from 'core/reporting/analyticsRecorder';
import { loginActions, messagingActions, networkDetectorActions } from 'core/store';
import { createTestStore } from 'test-utils/createTestStore';

import type { ChatClient } from './chatClient';
import { PUSH_TOKEN_KEY } from './pushDevice';
import type { PushPermission } from './pushClient.types';
import { useChatClient } from './useChatClient';

// Uses the in-memory fake from the `__mocks__` folder beside the module; for an app's own modules
// Jest does so only when asked.
jest.mock('core/device/secureStore');

jest.mock('./pushClient', () => {
  // The mocked functions read this object when they are called, so a test can change the
  // permission, token or availability up to the moment the hook asks.
  const state = {
    available: true,
    permission: 'authorized',
    token: 'push-token-1',
    refresh: [] as unknown[],
    stopRefresh: jest.fn(),
  };
  return {
    state,
    pushClient: {
      isAvailable: () => state.available,
      requestPermission: jest.fn(async () => state.permission),
      getPermission: jest.fn(async () => state.permission),
      registerForRemoteMessages: jest.fn(async () => undefined),
      getToken: jest.fn(async () => state.token),
      onTokenRefresh: jest.fn((listener: unknown) => {
        state.refresh.push(listener);
        // Every subscription gets the same stop function, so its call count is the total over all
        // of them.
        return state.stopRefresh;
      }),
    },
  };
});

const push = jest.requireMock<{
  state: {
    available: boolean;
    permission: PushPermission;
    token: string;
    refresh: ((token: string) => void)[];
    stopRefresh: jest.Mock;
  };
}>('./pushClient').state;
const secureStore = jest.requireMock<typeof secureStoreFake>('core/device/secureStore');

type Deferred = { resolve(): void; reject(error: Error): void };

/**
 * A chat client as far as the connection uses it. `hold` keeps each connection attempt open
 * until the test settles it; otherwise it connects at once.
 */
function fakeClient(options: { userID?: string; healthy?: boolean; hold?: boolean } = {}) {
  // Gets one entry for each held attempt, in the order they began; `pending[0]` settles the first.
  const pending: Deferred[] = [];
  const calls: string[] = [];
  const client = {
    userID: options.userID,
    wsConnection: options.healthy ? { isHealthy: true, isConnecting: false } : null,
    pending,
    calls,
    connectUser: jest.fn(async ({ id }: { id: string }, token: string) => {
      // Noted on entry, so a held attempt is in the list before it succeeds or fails.
      calls.push(`connect ${id} ${token}`);
      // The user is set before the wait and the socket after it: a held attempt has a `userID` but
      // no live connection.
      client.userID = id;
      if (options.hold) {
        // A rejection is thrown from this await, so the line that sets a healthy socket is not
        // reached and the attempt fails as a whole.
        await new Promise<void>((resolve, reject) => pending.push({ resolve, reject }));
      }
      client.wsConnection = { isHealthy: true, isConnecting: false };
    }),
    disconnectUser: jest.fn(async () => {
      calls.push('disconnect');
      // Clearing both the user and the socket makes the fake look unconnected again, so a later
      // `connectUser` starts from nothing.
      client.userID = undefined;
      client.wsConnection = null;
    }),
    addDevice: jest.fn(async (id: string, provider: string) => {
      calls.push(`add ${id} ${provider}`);
    }),
    removeDevice: jest.fn(async (id: string) => {
      calls.push(`remove ${id}`);
    }),
  };
  return client;
}
type FakeClient = ReturnType<typeof fakeClient>;

const appStateListeners: ((state: AppStateStatus) => void)[] = [];

beforeEach(() => {
  // Emptied in place because the spy below pushes to this same array.
  appStateListeners.length = 0;
  // Set up again for each test, since `restoreAllMocks` takes the spy away. The returned `remove`
  // does not take the handler out of the list.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateListeners.push(handler as (state: AppStateStatus) => void);
    return { remove: jest.fn() };
  });
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  // `refresh` gets a new array, which the mock finds because it looks up `state.refresh` on each
  // subscription. `stopRefresh` is only cleared, so the function handed to the hook stays the one
  // that tests inspect.
  Object.assign(push, {
    available: true,
    permission: 'authorized',
    token: 'push-token-1',
    refresh: [],
  });
  push.stopRefresh.mockClear();
  secureStore.reset();
  clearRecordedEvents();
});
afterEach(() => {
  jest.restoreAllMocks();
  // `restoreAllMocks` undoes spies but not `defineProperty`, so a platform set by a test would
  // last into the next one. `Version` needs no reset, because the tests that switch to Android set
  // it as well.
  Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
});

/**
 * The actions are dispatched before rendering, so the hook's first render already sees the final
 * user and network state. An empty `user` leaves out the chat sign-in.
 */
function mount(client: FakeClient, { user = 'td-1', online = true } = {}) {
  const store = createTestStore();
  store.dispatch(loginActions.loginSuccess({ displayName: 'Kari Solberg', userName: 'ksolberg' }));
  if (user) store.dispatch(messagingActions.messagingAuthSuccess({ user, token: 'chat-token' }));
  if (!online) store.dispatch(networkDetectorActions.networkStatusChanged(false));
  // Only what the connection logs counts below, not the store's report of these actions.
  clearRecordedEvents();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  // The cast is needed because the fake has only the part of the client that these tests exercise.
  const hook = renderHook(() => useChatClient(client as unknown as ChatClient), { wrapper });
  return { store, hook };
}

/** Lets the attempt's awaited steps run. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Drops what the store reports about sign-in and network actions. The pattern names MESSAGING_AUTH
 * and not all of MESSAGING, so `MESSAGING_FAILED_CONNECT_USER` still comes through.
 */
const events = () =>
  getRecordedEvents()
    .map((event) => event.name)
    .filter((name) => !/^(LOGIN|MESSAGING_AUTH|NETWORK)/.test(name));

describe('the connection attempt', () => {
  it('connects the chat user, registers the push device and ends the loader', async () => {
    const client = fakeClient();
    const { hook } = mount(client);
    // Read before any awaited step has run: the loader must be on from the first render, not only
    // once the connection is under way.
    expect(hook.result.current.isConnecting).toBe(true);
    await settle();
    expect(hook.result.current.isConnecting).toBe(false);
    // There is no removal in the list because the store was reset: with no stored token,
    // `removeStoredPushDevice` makes no call.
    expect(client.calls).toEqual(['connect td-1 chat-token', 'add push-token-1 firebase']);
    expect(secureStore.memory.get(PUSH_TOKEN_KEY)).toBe('push-token-1');
    expect(events()).toEqual([]);
  });

  // Each row takes away one condition for connecting and leaves the others in place. The client
  // comes from a function so that each case builds its own.
  it.each([
    ['no chat user', () => fakeClient(), { user: '' }],
    ['a client already connected', () => fakeClient({ userID: 'td-1', healthy: true }), {}],
    ['the device offline', () => fakeClient(), { online: false }],
  ])('with %s starts no attempt and is not connecting', async (_, make, options) => {
    const client = make();
    const { hook } = mount(client, options);
    // Checked here and again after the awaited steps, so neither the first render nor a later one
    // may show the loader.
    expect(hook.result.current.isConnecting).toBe(false);
    await settle();
    expect(client.connectUser).not.toHaveBeenCalled();
    expect(hook.result.current.isConnecting).toBe(false);
  });

  it('connects a client that holds a user but no live connection (set by a push handler)', async () => {
    // A user without a socket is what `setUserWithoutConnecting` leaves behind after a background
    // push. A check of `userID` alone would take this client for connected.
    const client = fakeClient({ userID: 'td-1' });
    const { hook } = mount(client);
    expect(hook.result.current.isConnecting).toBe(true);
    await settle();
    // The user already held is disconnected before connecting, even though it is the same one. The
    // slice leaves out the device call that follows.
    expect(client.calls.slice(0, 2)).toEqual(['disconnect', 'connect td-1 chat-token']);
    expect(hook.result.current.isConnecting).toBe(false);
  });

  it('offline, waits on nothing and connects once the device is back online', async () => {
    const client = fakeClient();
    const { store, hook } = mount(client, { online: false });
    // The network change is the only thing that happens after mounting, so it alone must start the
    // attempt.
    act(() => {
      store.dispatch(networkDetectorActions.networkStatusChanged(true));
    });
    await settle();
    expect(client.calls).toEqual(['connect td-1 chat-token', 'add push-token-1 firebase']);
    expect(hook.result.current.isConnecting).toBe(false);
  });

  it('back online with its socket still being brought back by the client, leaves it to the client', async () => {
    const client = fakeClient();
    const { store } = mount(client);
    await settle();
    // The socket was lost in the outage; the client reconnects it on its own.
    client.wsConnection = { isHealthy: false, isConnecting: false, isDisconnected: false } as never;
    act(() => {
      store.dispatch(networkDetectorActions.networkStatusChanged(false));
    });
    act(() => {
      store.dispatch(networkDetectorActions.networkStatusChanged(true));
    });
    await settle();
    // One connect and no disconnect: a second attempt here would compete with the client's own
    // reconnection. The filter leaves out device calls, which this test does not judge.
    expect(client.calls.filter((call) => /^(connect|disconnect)/.test(call))).toEqual([
      'connect td-1 chat-token',
    ]);
    // A second listener would make one token refresh register the device twice.
    expect(push.refresh).toHaveLength(1);
  });

  it('ends the loader at once when the device goes offline during the attempt', async () => {
    const client = fakeClient({ hold: true });
    const { store, hook } = mount(client);
    await settle();
    expect(hook.result.current.isConnecting).toBe(true);
    act(() => {
      store.dispatch(networkDetectorActions.networkStatusChanged(false));
    });
    // Read without `settle`: the loader must end with the network change itself, while the held
    // attempt is still open.
    expect(hook.result.current.isConnecting).toBe(false);
    act(() => {
      store.dispatch(networkDetectorActions.networkStatusChanged(true));
    });
    // The first attempt is still pending, so coming back online neither shows the loader again nor
    // calls `connectUser` a second time.
    expect(hook.result.current.isConnecting).toBe(false);
    expect(client.connectUser).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['connects', (deferred: Deferred) => deferred.resolve()],
    ['fails', (deferred: Deferred) => deferred.reject(new Error('closed by disconnectUser'))],
  ])('an attempt that %s after unmount changes nothing', async (_, settleAttempt) => {
    const client = fakeClient({ hold: true });
    const { hook } = mount(client);
    await settle();
    hook.unmount();
    // The disconnect comes with the unmount, while the attempt is still open, and does not wait
    // for its outcome.
    expect(client.disconnectUser).toHaveBeenCalledTimes(1);
    // Settles the attempt after the hook is gone. Success must not add a device or listen for
    // tokens, and failure must not be logged, since closing the connection is what can cause it.
    await act(async () => settleAttempt(client.pending[0]));
    await settle();
    expect(client.addDevice).not.toHaveBeenCalled();
    expect(push.refresh).toHaveLength(0);
    expect(events()).toEqual([]);
  });

  it('a failed connection ends the loader and logs one MESSAGING_FAILED_CONNECT_USER', async () => {
    const client = fakeClient();
    // Replaces the fake's whole body for one call, so this attempt writes nothing to `calls` and
    // sets no user.
    client.connectUser.mockRejectedValueOnce(new Error('WS failed with code 43'));
    const { hook } = mount(client);
    await settle();
    expect(hook.result.current.isConnecting).toBe(false);
    // Compares the complete list, so a second log entry for the same failure would fail the test.
    // The user name in it is the login name, not the chat user id 'td-1'.
    expect(getRecordedEvents()).toEqual([
      {
        name: 'MESSAGING_FAILED_CONNECT_USER',
        params: {
          message: 'useChatClient/setupClient',
          error: 'WS failed with code 43',
          tdUserName: 'ksolberg',
        },
      },
    ]);
    expect(client.addDevice).not.toHaveBeenCalled();
  });

  it('disconnects on unmount and connects again for a new chat user id', async () => {
    const client = fakeClient();
    const { store, hook } = mount(client);
    await settle();
    act(() => {
      // Changes both the id and the token: the old user must be disconnected before the new one
      // connects, and the new connection must use 'other', not the earlier token.
      store.dispatch(messagingActions.messagingAuthSuccess({ user: 'td-2', token: 'other' }));
    });
    await settle();
    hook.unmount();
    expect(client.calls.filter((call) => /^(connect|disconnect)/.test(call))).toEqual([
      'connect td-1 chat-token',
      'disconnect',
      'connect td-2 other',
      'disconnect',
    ]);
    // One stop for each chat user's subscription: the first at the change of user, the second at
    // the unmount.
    expect(push.stopRefresh).toHaveBeenCalledTimes(2);
  });
});

describe('the push device', () => {
  it.each<[string, string, PushPermission, boolean]>([
    ['iOS, permission denied', 'ios', 'denied', false],
    ['iOS, provisional', 'ios', 'provisional', true],
    ['Android, permission denied', 'android', 'denied', true],
  ])('%s: registered %p', async (_, os, permission, registered) => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    // Android 14 is API level 34, which keeps the storage permission request, made only below
    // Android 13, out of the Android case.
    Object.defineProperty(Platform, 'Version', { value: 34, configurable: true });
    // On iOS the answer decides: 'denied' registers nothing and 'provisional' is enough. On
    // Android `setupPushNotifications` registers even after 'denied'.
    push.permission = permission;
    const client = fakeClient();
    mount(client);
    await settle();
    expect(client.addDevice).toHaveBeenCalledTimes(registered ? 1 : 0);
  });

  it('registers nothing in a build without push service files, and still connects', async () => {
    push.available = false;
    const client = fakeClient();
    const { hook } = mount(client);
    await settle();
    // The complete list holds just the connection, because `setupPushNotifications` returns at
    // `isAvailable` before it asks for permission or a token.
    expect(client.calls).toEqual(['connect td-1 chat-token']);
    expect(hook.result.current.isConnecting).toBe(false);
    expect(events()).toEqual([]);
  });

  it('removes the device stored before adding the new token, ignoring a failed removal', async () => {
    secureStore.memory.set(PUSH_TOKEN_KEY, 'old-token');
    const client = fakeClient();
    // The rejection stands in for the fake's own body, so no removal appears in `calls` and the
    // mock itself is checked instead. The new token replaces 'old-token' in the store only after
    // `addDevice` succeeds.
    client.removeDevice.mockRejectedValueOnce(new Error('unknown device'));
    mount(client);
    await settle();
    expect(client.removeDevice).toHaveBeenCalledWith('old-token');
    expect(client.addDevice).toHaveBeenCalledWith('push-token-1', 'firebase');
    expect(secureStore.memory.get(PUSH_TOKEN_KEY)).toBe('push-token-1');
  });

  it('on a token refresh removes the old device before the new token is added and stored', async () => {
    const client = fakeClient();
    mount(client);
    await settle();
    // Drops the calls of the first registration, so the list below holds the refresh alone.
    client.calls.length = 0;
    // The listener returns before its work is done, hence the `settle` after it. It reads
    // 'push-token-1' from the store, removes that device, then adds and stores 'push-token-2'.
    await act(async () => push.refresh[0]('push-token-2'));
    await settle();
    expect(client.calls).toEqual(['remove push-token-1', 'add push-token-2 firebase']);
    expect(secureStore.memory.get(PUSH_TOKEN_KEY)).toBe('push-token-2');
  });

  it.each<[string, AppStateStatus[], number]>([
    ['from the background', ['background', 'active'], 1],
    ['from inactive', ['inactive', 'active'], 0],
  ])('registers again on a return to the foreground %s: %p', async (_, states, again) => {
    const client = fakeClient();
    mount(client);
    await settle();
    // Plays the states in order to each listener. Mounting has registered the device once, so a
    // return from the background makes two calls and one from inactive leaves one. On iOS an app
    // also turns inactive under a system dialog, without having left the screen.
    states.forEach((state) => appStateListeners.forEach((listener) => listener(state)));
    await settle();
    expect(client.addDevice).toHaveBeenCalledTimes(1 + again);
  });
});

describe('the Android storage permission', () => {
  // `Version` is the API level, not the Android release: 29 is Android 10, 31 is Android 12 and 33
  // is Android 13. Both properties stay configurable so that later tests can set them again.
  function onAndroid(version: number) {
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
  }

  it('is asked below Android 13 with its rationale; a refusal is logged and the attempt goes on', async () => {
    onAndroid(31);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
    const client = fakeClient();
    mount(client);
    await settle();
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE, {
      title: 'Push Notifications',
      message:
        'Tour Director needs access to sounds stored on your device so it can receive notifications.',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
    expect(getRecordedEvents()).toEqual([
      { name: 'ANDROID_PERMISSION_FAILURE', params: { tdUsername: 'ksolberg' } },
    ]);
    // The refusal concerns only stored sounds, so the chat connection must still be made.
    expect(client.connectUser).toHaveBeenCalledTimes(1);
  });

  it('logs a failing request with its text', async () => {
    onAndroid(29);
    // A rejected request is a case apart from a refusal: it has its own event name and carries the
    // error's text.
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));
    mount(fakeClient());
    await settle();
    expect(getRecordedEvents()).toEqual([
      {
        name: 'ANDROID_PERMISSION_EXCEPTION',
        params: {
          message: 'useChatClient/requestNotificationsPermission()',
          error: 'no activity',
          tdUserName: 'ksolberg',
        },
      },
    ]);
  });

  it('is not asked from Android 13 on, where it cannot be granted', async () => {
    // 33 is the first level at which the request is left out, so this case guards the boundary
    // itself.
    onAndroid(33);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    mount(fakeClient());
    await settle();
    expect(request).not.toHaveBeenCalled();
    // Skipping the request must not be logged as a refusal either.
    expect(events()).toEqual([]);
  });
});
