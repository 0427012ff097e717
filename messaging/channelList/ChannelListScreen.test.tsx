/*
 * Runs the channel list screen against a real store with a mocked backend, chat client and kit
 * list. Two requests matter throughout: the check whether the tour's chat is active, and the
 * channel query. The tests count them separately, because starting a chat repeats both while Retry
 * repeats only the query. The mocked answers are promises, so each test settles after rendering or
 * pressing before it looks at the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as backend from 'core/backend/BackendApi';
import { clearRecordedEvents, getRecordedEvents } from 'core/reporting/analyticsRecorder';
import { prodToursActions } from 'core/store';
import { type RootState } from 'core/store';
import { buildState } from 'test-utils/createTestStore';
import { renderScreen } from 'test-utils/renderScreen';

import { ChannelListScreen } from './ChannelListScreen';

jest.mock('core/backend/BackendApi', () => ({
  ...jest.requireActual('core/backend/BackendApi'),
  getProdTourById: jest.fn(),
  createMessagingChannelsForProdTour: jest.fn(),
}));

/**
 * Jest lifts jest.mock above the other code and lets its factory use outside variables only when
 * their names start with `mock`. The client is read when useChatContext is called, by which time
 * it has been assigned.
 */
const mockClient = { queryChannels: jest.fn() };
// The kit's list shows what it was given: its filter and its empty state.
jest.mock('../chatKit', () => {
  const { Text, View } = jest.requireActual('react-native');
  return {
    useChatContext: () => ({ client: mockClient }),
    ChannelList: ({
      filters,
      EmptyStateIndicator,
    }: {
      filters: object;
      EmptyStateIndicator: () => null;
    }) => (
      <View testID="KitChannelList">
        <Text testID="KitFilter">{JSON.stringify(filters)}</Text>
        <EmptyStateIndicator />
      </View>
    ),
  };
});

const getProdTourById = jest.mocked(backend.getProdTourById);
const createChannels = jest.mocked(backend.createMessagingChannelsForProdTour);

/**
 * Builds a state in which tour 7 is both selected and in the tour list, next to a second tour.
 * Leaving out `isChatActive` gives a tour whose chat is not known to be started.
 */
function stateFor(isChatActive?: boolean): RootState {
  const base = buildState();
  const tour = { prodTourId: 7, tourCode: 'T7', isChatActive };
  return {
    ...base,
    prodTours: {
      ...base.prodTours,
      tours: [tour, { prodTourId: 8 }] as never,
      selectedTour: tour as never,
    },
    session: {
      ...base.session,
      messaging: { ...base.session.messaging, user: 'td-1', token: 'chat-token' },
    } as never,
  };
}

/**
 * Lets the pending promises answer inside act, so the state updates they cause are rendered before
 * the next assertion.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so the default answers are set again
  // below. Without that, the channel list one test returns would carry over to the next.
  jest.clearAllMocks();
  clearRecordedEvents();
  mockClient.queryChannels.mockResolvedValue([]);
  getProdTourById.mockResolvedValue({ isChatActive: true });
  createChannels.mockResolvedValue(undefined as never);
});

describe('ChannelListScreen', () => {
  it("queries the tour's channels but its announcements, and shows the empty list for a chat-active tour with none", async () => {
    renderScreen('ChannelList', ChannelListScreen, { state: stateFor(true) });
    await settle();
    expect(mockClient.queryChannels).toHaveBeenCalledWith({
      type: 'messaging',
      members: { $in: ['td-1'] },
      prodTourId: 7,
      frozen: { $eq: false },
      id: { $ne: '7-td-announcements' },
    });
    expect(screen.getByTestId('KitChannelList')).toBeTruthy();
    expect(screen.getByTestId('EmptyChannelListScreen')).toBeTruthy();
    expect(screen.queryByTestId('ChannelListLoader')).toBeNull();
  });

  it('starts the chat of a tour without one: one request per press, then the check and query again', async () => {
    // Only the first check answers false; the one after the chat is created gets the default true,
    // which brings up the kit's list.
    getProdTourById.mockResolvedValueOnce({ isChatActive: false });
    mockClient.queryChannels.mockResolvedValue([{ id: '7' }]);
    renderScreen('ChannelList', ChannelListScreen, { state: stateFor(undefined) });
    await settle();
    expect(screen.getByTestId('EmptyChannelListScreen')).toBeTruthy();
    expect(screen.queryByTestId('KitChannelList')).toBeNull();

    fireEvent.press(screen.getByTestId('StartChatBtn'));
    await settle();
    expect(createChannels).toHaveBeenCalledTimes(1);
    expect(createChannels).toHaveBeenCalledWith(7);
    // Once on opening and once after the channels were created.
    expect(getProdTourById).toHaveBeenCalledTimes(2);
    expect(mockClient.queryChannels).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('KitChannelList')).toBeTruthy();
  });

  it('keeps a newer tour list: the chat-active answer is merged into it, not an old copy written over it', async () => {
    // Holds back the backend's answer, so the tour list can change while the check is still under
    // way.
    let answer: (value: { isChatActive: boolean }) => void = () => undefined;
    getProdTourById.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { store } = renderScreen('ChannelList', ChannelListScreen, {
      state: stateFor(undefined),
    });
    await settle();
    // Tour 9 exists only in this newer list, so finding it afterwards shows that the late answer
    // did not restore the older list of two.
    const newer = [{ prodTourId: 7, tourCode: 'T7' }, { prodTourId: 8 }, { prodTourId: 9 }];
    act(() => void store.dispatch(prodToursActions.updateProdToursList(newer as never)));
    await act(async () => answer({ isChatActive: true }));
    const tours = store.getState().prodTours.tours as {
      prodTourId: number;
      isChatActive?: boolean;
    }[];
    expect(tours.map((tour) => tour.prodTourId)).toEqual([7, 8, 9]);
    expect(tours[0].isChatActive).toBe(true);
  });

  it('logs a failed query with its code and offers Retry, which queries again without the check', async () => {
    // Only the first query fails; the one sent by Retry gets the default empty list. The error's
    // code, 17, ends up in the event name.
    mockClient.queryChannels.mockRejectedValueOnce(
      Object.assign(new Error('denied'), { code: 17 }),
    );
    renderScreen('ChannelList', ChannelListScreen, { state: stateFor(true) });
    await settle();
    expect(screen.getByText('Page failed to load')).toBeTruthy();
    expect(getRecordedEvents()).toContainEqual({
      name: 'STREAM_CHANNEL_LIST_ERROR_CODE_17',
      params: { message: 'denied', prodTourId: 7, tdUserName: expect.anything() },
    });
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(mockClient.queryChannels).toHaveBeenCalledTimes(2);
    // Still the single check made on opening: Retry goes to the query alone.
    expect(getProdTourById).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('KitChannelList')).toBeTruthy();
  });
});
