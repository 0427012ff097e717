import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { messagingActions, prodToursActions } from 'core/store';
import type { ChatChannelRecord } from 'mobile-shared-modules/utils/chatChannels';
import { createTestStore } from 'test-utils/createTestStore';

import { useChannels } from './useChannels';

type Answer = { resolve(list: ChatChannelRecord[]): void; reject(error: Error): void };

/** A chat client whose queries the test answers one by one, and whose events it sends. */
function fakeClient(userID = 'td-1') {
  const answers: Answer[] = [];
  const listeners = new Set<(event: { type: string; total_unread_count?: number }) => void>();
  return {
    userID,
    answers,
    listeners,
    queryChannels: jest.fn(
      () =>
        new Promise<ChatChannelRecord[]>((resolve, reject) => answers.push({ resolve, reject })),
    ),
    on: jest.fn((listener: (event: { type: string }) => void) => {
      listeners.add(listener);
      return { unsubscribe: () => listeners.delete(listener) };
    }),
    emit(event: { type: string; total_unread_count?: number }) {
      listeners.forEach((listener) => listener(event));
    },
  };
}

const channelOf = (id: string): ChatChannelRecord => ({
  id,
  state: { members: {}, unreadCount: 0 },
});
const tour = (prodTourId: number) => ({ prodTourId }) as never;
const identity = { user: 'td-1', token: 'chat-token' };

const appStateListeners: ((state: AppStateStatus) => void)[] = [];
const removedAppStateListeners = jest.fn();

beforeEach(() => {
  appStateListeners.length = 0;
  removedAppStateListeners.mockReset();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateListeners.push(handler as (state: AppStateStatus) => void);
    return { remove: removedAppStateListeners };
  });
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
});
afterEach(() => jest.restoreAllMocks());

function mount({
  tours = [tour(17), tour(42)],
  messaging = { ...identity, error: null },
  client = fakeClient(),
}: {
  tours?: never[] | null;
  messaging?: { user: string; token: string; error: null };
  client?: ReturnType<typeof fakeClient>;
} = {}) {
  const store = createTestStore({
    prodTours: { loading: false, error: null, tours, selectedTour: {} } as never,
  });
  store.dispatch(messagingActions.messagingAuthSuccess(messaging));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const hook = renderHook(
    ({ ids }: { ids: number[] }) =>
      useChannels(client, { user: messaging.user, token: messaging.token }, ids),
    {
      wrapper,
      initialProps: { ids: (tours ?? []).map((t: { prodTourId: number }) => t.prodTourId) },
    },
  );
  return { store, client, hook };
}

const answer = async (client: ReturnType<typeof fakeClient>, index: number, ids: string[]) => {
  await act(async () => client.answers[index].resolve(ids.map(channelOf)));
};
const listed = (hook: { result: { current: { channelsList: ChatChannelRecord[] } } }) =>
  hook.result.current.channelsList.map((channel) => channel.id);
const changeAppState = (state: AppStateStatus) =>
  act(() => appStateListeners.forEach((listener) => listener(state)));

describe('useChannels', () => {
  it("queries the listed tours' channels once the tour list and chat user are there", async () => {
    const { client, hook } = mount();
    expect(listed(hook)).toEqual([]);
    expect(client.queryChannels).toHaveBeenCalledTimes(1);
    expect(client.queryChannels).toHaveBeenCalledWith({
      type: 'messaging',
      members: { $in: ['td-1'] },
      frozen: { $eq: false },
      $or: [{ prodTourId: { $eq: 17 } }, { prodTourId: { $eq: 42 } }],
    });
    await answer(client, 0, ['17', '42-gl-1']);
    expect(listed(hook)).toEqual(['17', '42-gl-1']);
  });

  it.each([
    ['no listed tours', { tours: [] }],
    ['no tour list at all', { tours: null }],
    ['no chat token', { messaging: { user: 'td-1', token: '', error: null } }],
    ['no chat user', { messaging: { user: '', token: 't', error: null } }],
  ])('never queries with %s', (_, options) => {
    const { client, hook } = mount(options);
    client.emit({ type: 'message.new', total_unread_count: 2 });
    changeAppState('background');
    changeAppState('active');
    expect(client.queryChannels).not.toHaveBeenCalled();
    expect(listed(hook)).toEqual([]);
  });

  it('queries for the anonymous client without a chat user', () => {
    const { client } = mount({
      messaging: { user: '', token: '', error: null },
      client: fakeClient('!anon'),
    });
    expect(client.queryChannels).toHaveBeenCalledWith(
      expect.not.objectContaining({ members: expect.anything() }),
    );
  });

  it.each<[string, AppStateStatus[], number]>([
    ['background to active', ['background', 'active'], 2],
    ['inactive to active', ['inactive', 'active'], 2],
    ['active to active', ['active'], 1],
    ['active to background', ['background'], 1],
  ])('queries again on a return to the foreground: %s', (_, states, queries) => {
    const { client } = mount();
    states.forEach(changeAppState);
    expect(client.queryChannels).toHaveBeenCalledTimes(queries);
  });

  it.each([
    ['an event with an unread total', { type: 'message.new', total_unread_count: 3 }, 2],
    ['an unread total of 0', { type: 'notification.mark_read', total_unread_count: 0 }, 2],
    ['an event without one', { type: 'typing.start' }, 1],
  ])('queries again on %s', (_, event, queries) => {
    const { client } = mount();
    act(() => client.emit(event));
    expect(client.queryChannels).toHaveBeenCalledTimes(queries);
  });

  it('applies only the answer of the latest query: a slower, older answer is dropped', async () => {
    const { client, hook } = mount();
    act(() => client.emit({ type: 'message.new', total_unread_count: 1 }));
    await answer(client, 1, ['newer']);
    await answer(client, 0, ['older']);
    expect(listed(hook)).toEqual(['newer']);
  });

  it('keeps the last list when a query fails', async () => {
    const { client, hook } = mount();
    await answer(client, 0, ['17']);
    act(() => client.emit({ type: 'message.new', total_unread_count: 1 }));
    await act(async () => client.answers[1].reject(new Error('offline')));
    expect(listed(hook)).toEqual(['17']);
  });

  it('sets up again when the tour list is replaced, with the ids of that render', async () => {
    const { store, client, hook } = mount();
    hook.rerender({ ids: [5] });
    expect(client.queryChannels).toHaveBeenCalledTimes(1);
    act(() => {
      store.dispatch(prodToursActions.fetchProdToursSuccess([tour(5)]));
    });
    expect(client.queryChannels).toHaveBeenCalledTimes(2);
    expect(client.queryChannels).toHaveBeenLastCalledWith(
      expect.objectContaining({ prodTourId: { $eq: 5 } }),
    );
    expect(client.listeners.size).toBe(1);
    expect(removedAppStateListeners).toHaveBeenCalledTimes(1);
  });

  it('stops listening on unmount, and an answer arriving later changes nothing', async () => {
    const { client, hook } = mount();
    hook.unmount();
    expect(client.listeners.size).toBe(0);
    expect(removedAppStateListeners).toHaveBeenCalledTimes(1);
    await answer(client, 0, ['late']);
    expect(listed(hook)).toEqual([]);
  });
});
