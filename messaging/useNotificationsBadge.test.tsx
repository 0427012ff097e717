import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { messagingActions } from 'core/store';
import type { ChatChannelRecord } from 'mobile-shared-modules/utils/chatChannels';
import { createTestStore } from 'test-utils/createTestStore';

import type { ChatClient } from './chatClient';
import { setNotificationsBadgeCount } from './useNotificationsBadge';

jest.mock('./localNotifications', () => ({
  localNotifications: { setBadgeCount: jest.fn(async () => undefined) },
}));
const { localNotifications } = jest.requireMock<{
  localNotifications: { setBadgeCount: jest.Mock };
}>('./localNotifications');

const channel = (prodTourId: number, unreadCount: number): ChatChannelRecord => ({
  id: `${prodTourId}-${unreadCount}`,
  data: { prodTourId },
  state: { members: {}, unreadCount },
});

function mount(channels: ChatChannelRecord[]) {
  let answer: (list: ChatChannelRecord[]) => void = () => undefined;
  const client = {
    userID: 'td-1',
    queryChannels: jest.fn(() => new Promise<ChatChannelRecord[]>((resolve) => (answer = resolve))),
    on: jest.fn(() => ({ unsubscribe: jest.fn() })),
  };
  const store = createTestStore({
    prodTours: {
      loading: false,
      error: null,
      tours: [{ prodTourId: 17 }, { prodTourId: 42 }],
      selectedTour: {},
    } as never,
  });
  store.dispatch(messagingActions.messagingAuthSuccess({ user: 'td-1', token: 't' }));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  renderHook(() => setNotificationsBadgeCount(client as unknown as ChatClient), { wrapper });
  return { client, answer: () => act(async () => answer(channels)) };
}

beforeEach(() => localNotifications.setBadgeCount.mockClear());

it("sets the badge to 0 first, then to the unread sum over every listed tour's channels", async () => {
  const { client, answer } = mount([
    channel(17, 2),
    channel(17, 1),
    channel(42, 2),
    channel(42, 0),
  ]);
  expect(client.queryChannels).toHaveBeenCalledWith(
    expect.objectContaining({ $or: [{ prodTourId: { $eq: 17 } }, { prodTourId: { $eq: 42 } }] }),
  );
  expect(localNotifications.setBadgeCount.mock.calls).toEqual([[0]]);
  await answer();
  expect(localNotifications.setBadgeCount.mock.calls).toEqual([[0], [5]]);
});

it('shows 0 when no channel has unread messages', async () => {
  const { answer } = mount([channel(17, 0)]);
  await answer();
  expect(localNotifications.setBadgeCount).toHaveBeenLastCalledWith(0);
});
