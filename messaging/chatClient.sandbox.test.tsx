import { act, renderHook, waitFor } from '@testing-library/react-native';
import jwt from 'jsonwebtoken';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { getLoginForUserE2E } from 'core/backend/BackendApi';
import {
  appStateSelector,
  fetchProdTours,
  getMessagingAuthorization,
  login,
  type AppStore,
} from 'core/store';
import { useChannels } from 'mobile-shared-modules/hooks/useChannels';
import {
  createAllChannelsFilterQuery,
  getAnnouncementsChannelId,
  queryChannels,
} from 'mobile-shared-modules/utils/chatChannels';
import { recordEvents, trustChatSockets } from 'test-utils/chat';
import { createTestStore } from 'test-utils/createTestStore';
import { startTestSandbox, type TestSandbox } from 'test-utils/sandbox';

import { activateAnnouncementsChannelForTour } from './announcements';
import { connectChatUser, getChatClient, hasLiveConnection } from './chatClient';

const PAST = 50101;
const RUNNING = 50102;
const LEADER = 'gl-900128';

let sandbox: TestSandbox;
let store: AppStore;

beforeAll(async () => {
  sandbox = await startTestSandbox();
  trustChatSockets(sandbox);
});
afterAll(() => sandbox?.close());

beforeEach(async () => {
  await sandbox.reset();
  store = createTestStore();
  await store.dispatch(login(await getLoginForUserE2E(), () => undefined));
  await store.dispatch(getMessagingAuthorization());
  await store.dispatch(fetchProdTours());
});
afterEach(() => getChatClient().disconnectUser());

const messagingUser = () => appStateSelector(store.getState()).messagingUser!;

async function connect() {
  const { user, token } = messagingUser();
  await connectChatUser(getChatClient(), user, token);
}

describe('the chat client against the sandbox', () => {
  it('is one instance with the 5 s time-out, and connects the chat user in under a second', async () => {
    const client = getChatClient();
    expect(getChatClient()).toBe(client);
    expect(client.options.timeout).toBe(5000);
    expect(client.baseURL).toBe(`${sandbox.origin}/chat`);
    const started = Date.now();
    await connect();
    expect(Date.now() - started).toBeLessThan(1000);
    expect(hasLiveConnection(client)).toBe(true);
    expect(client.userID).toBe('td-ksolberg');
  });

  it("gets the listed tours' channels with the app's filter, and one tour's alone", async () => {
    await connect();
    const ids = appStateSelector(store.getState()).prodToursIds;
    const all = await queryChannels(
      getChatClient(),
      messagingUser(),
      createAllChannelsFilterQuery(ids),
    );
    expect(all.map((channel) => channel.id).sort()).toEqual([
      '50101',
      '50101-gl-900101',
      '50102',
      '50102-gl-900128',
      '50102-gl-900151',
      '50102-td-announcements',
      '50108-td-announcements',
    ]);
    const running = await queryChannels(getChatClient(), messagingUser(), [
      { prodTourId: { $eq: RUNNING }, id: { $ne: getAnnouncementsChannelId(RUNNING) } },
    ]);
    expect(running.map((channel) => channel.id).sort()).toEqual([
      '50102',
      '50102-gl-900128',
      '50102-gl-900151',
    ]);
  });

  it("keeps the shared list current: a group leader's message comes as message.new with the unread totals", async () => {
    await connect();
    const client = getChatClient();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    const { result, unmount } = renderHook(
      () => useChannels(client, messagingUser(), appStateSelector(store.getState()).prodToursIds),
      { wrapper },
    );
    await waitFor(() => expect(result.current.channelsList).toHaveLength(7));
    const badge = () =>
      result.current.channelsList.reduce((sum, channel) => sum + channel.state.unreadCount, 0);
    expect(badge()).toBe(3);

    const events = recordEvents(client);
    await act(async () => {
      sandbox.chat.postMessage(`${RUNNING}-gl-900128`, LEADER, 'We are at the gate');
      await events.next('message.new');
    });
    expect(events.events.find((event) => event.type === 'message.new')).toMatchObject({
      message: { text: 'We are at the gate', user: { id: LEADER } },
      total_unread_count: 5,
    });
    await waitFor(() => expect(badge()).toBe(4));

    const channel = result.current.channelsList.find(
      (entry) => entry.id === `${RUNNING}-gl-900128`,
    )!;
    await act(async () => {
      await channel.markRead();
      await events.next('notification.mark_read');
    });
    await waitFor(() => expect(badge()).toBe(1));
    expect(sandbox.chat.describeChannel(`${RUNNING}-gl-900128`).reads['td-ksolberg']).toMatchObject(
      { unread_messages: 0 },
    );
    // The read's unread total starts one more query; ending the hook drops its late answer.
    unmount();
  });

  it('adds a push device, blocks and unblocks a user', async () => {
    await connect();
    const client = getChatClient();
    await client.addDevice('fcm-token-1', 'firebase');
    expect(sandbox.chat.store.devicesOf('td-ksolberg').map((device) => device.id)).toEqual([
      'fcm-token-1',
    ]);
    await client.blockUser(LEADER);
    expect(sandbox.chat.store.isBlocked('td-ksolberg', LEADER)).toBe(true);
    await client.unBlockUser(LEADER);
    expect(sandbox.chat.store.isBlocked('td-ksolberg', LEADER)).toBe(false);
  });

  it('is refused with a forged token, and holds no user afterwards', async () => {
    const forged = jwt.sign({ user_id: 'td-ksolberg' }, 'guessed-secret', { algorithm: 'HS256' });
    await expect(connectChatUser(getChatClient(), 'td-ksolberg', forged)).rejects.toThrow(
      /"code":43/,
    );
    expect(getChatClient().userID).toBeUndefined();
    expect(hasLiveConnection(getChatClient())).toBe(false);
  });
});

describe('activateAnnouncementsChannelForTour', () => {
  it("opens the tour's announcements channel, then calls back, dispatching nothing", async () => {
    const onDone = jest.fn();
    const dispatched = jest.fn();
    await activateAnnouncementsChannelForTour(PAST, onDone)(dispatched, store.getState, undefined);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(dispatched).not.toHaveBeenCalled();
    expect(sandbox.chat.describeChannel(getAnnouncementsChannelId(PAST)).data).toEqual({
      prodTourId: PAST,
      narviType: 'TD_ANNOUNCEMENTS',
    });
  });

  it('ends quietly without calling back when the backend fails', async () => {
    await sandbox.fail({
      mode: 'status',
      status: 500,
      count: 2,
      path: '/api/announcements/activate',
    });
    const onDone = jest.fn();
    await expect(store.dispatch(activateAnnouncementsChannelForTour(PAST, onDone))).resolves.toBe(
      undefined,
    );
    expect(onDone).not.toHaveBeenCalled();
    expect(sandbox.chat.store.channels.has(`messaging:${getAnnouncementsChannelId(PAST)}`)).toBe(
      false,
    );
  });
});
