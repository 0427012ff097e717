import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { loginActions, messagingActions, networkDetectorActions } from 'core/store';
import { trustChatSockets } from 'test-utils/chat';
import { createTestStore } from 'test-utils/createTestStore';
import { startTestSandbox, type TestSandbox } from 'test-utils/sandbox';

import { getChatClient, hasLiveConnection } from './chatClient';
import { useChatClient } from './useChatClient';

// No push service here: the connection registers no device.
jest.mock('./pushClient', () => ({
  pushClient: {
    isAvailable: () => false,
    requestPermission: jest.fn(),
    getPermission: jest.fn(),
    registerForRemoteMessages: jest.fn(),
    getToken: jest.fn(),
    onTokenRefresh: jest.fn(() => () => undefined),
  },
}));

const DIRECTOR = 'td-ksolberg';
const OTHER = 'gl-900128';

let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startTestSandbox();
  trustChatSockets(sandbox);
});
afterAll(() => sandbox?.close());
beforeEach(() => sandbox.reset());
afterEach(() => getChatClient().disconnectUser());

/** The hook over the one chat client, in a store whose director is signed in to the chat. */
function renderSignedInDirector() {
  const client = getChatClient();
  const store = createTestStore();
  store.dispatch(loginActions.loginSuccess({ displayName: 'Kari Solberg', userName: 'ksolberg' }));
  store.dispatch(
    messagingActions.messagingAuthSuccess({
      user: DIRECTOR,
      token: sandbox.chat.chatToken(DIRECTOR),
    }),
  );
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const hook = renderHook(() => useChatClient(client), { wrapper });
  return { client, store, hook };
}

describe('useChatClient with the real chat client against the sandbox', () => {
  it('after a chat user change holds the new user and its token, and its calls go through', async () => {
    const { client, store, hook } = renderSignedInDirector();
    await waitFor(() => expect(hook.result.current.isConnecting).toBe(false), { timeout: 5000 });
    expect(client.userID).toBe(DIRECTOR);
    expect(hasLiveConnection(client)).toBe(true);

    const token = sandbox.chat.chatToken(OTHER);
    act(() => {
      store.dispatch(messagingActions.messagingAuthSuccess({ user: OTHER, token }));
    });
    await waitFor(() => expect(client.userID === OTHER && hasLiveConnection(client)).toBe(true), {
      timeout: 5000,
    });
    // The old socket's close is awaited by the client for up to a second before it wipes the
    // token it held: well past that, the new user's token is still there.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    expect(client.userID).toBe(OTHER);
    expect(client.tokenManager.getToken()).toBe(token);
    const channels = await client.queryChannels({ members: { $in: [OTHER] } });
    expect(channels.length).toBeGreaterThan(0);
    hook.unmount();
  });

  it('through five outages keeps the one socket the client brings back itself, and its channels', async () => {
    const { client, store, hook } = renderSignedInDirector();
    await waitFor(() => expect(hasLiveConnection(client)).toBe(true), { timeout: 5000 });
    const [channel] = await client.queryChannels({ id: '50102' });
    const socket = client.wsConnection;

    for (let round = 1; round <= 5; round += 1) {
      // As in a browser: the window's offline event reaches the client's socket, the app's
      // reachability check reports offline; then the app sees the network first, and the
      // client's online event follows.
      act(() => {
        socket?.onlineStatusChanged({ type: 'offline' } as Event);
        store.dispatch(networkDetectorActions.networkStatusChanged(false));
      });
      act(() => {
        store.dispatch(networkDetectorActions.networkStatusChanged(true));
      });
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      act(() => socket?.onlineStatusChanged({ type: 'online' } as Event));
      await waitFor(() => expect(hasLiveConnection(client)).toBe(true), { timeout: 5000 });
      expect({ round, same: client.wsConnection === socket }).toEqual({ round, same: true });
      expect(client.activeChannels[channel.cid]).toBe(channel);
    }
    hook.unmount();
  });
});
