/*
 * Tests the announcements screen with the backend, the displayed notices and the chat view kit
 * replaced by mocks. Each test chooses what the status call and the channel query answer, renders
 * the screen on tour 7 and checks which view results: the error view, the empty state or the
 * channel. Loading is asynchronous, so `settle` has to follow a render or a press before the
 * result is checked. Further tests cover read marks, notices, logged errors and the header.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, Text } from 'react-native';

import * as backend from 'core/backend/BackendApi';
import { clearRecordedEvents, getRecordedEvents } from 'core/reporting/analyticsRecorder';
import { type RootState } from 'core/store';
import { buildState } from 'test-utils/createTestStore';
import { renderScreen } from 'test-utils/renderScreen';

import { localNotifications } from '../localNotifications';
import { AnnouncementsScreen } from './AnnouncementsScreen';

jest.mock('core/backend/BackendApi', () => ({
  ...jest.requireActual('core/backend/BackendApi'),
  getIsAnnouncementsActiveByProdTourId: jest.fn(),
  activateAnnouncementsChannelForProdTour: jest.fn(),
}));
jest.mock('../localNotifications', () => ({
  localNotifications: {
    listDisplayed: jest.fn(async () => []),
    remove: jest.fn(async () => undefined),
  },
}));

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the other statements and lets its
 * factory use only outside variables named this way. The object is read when `useChatContext` is
 * called, by which time it exists.
 */
const mockClient = { queryChannels: jest.fn() };
jest.mock('../chatKit', () => {
  // Fetched inside the factory, which may not refer to the imported `Text`.
  const { Text: T } = jest.requireActual('react-native');
  return {
    useChatContext: () => ({ client: mockClient }),
    // Shows the channel's id and the keyboard offset as text and ignores its children, so the
    // message list and input are not drawn.
    Channel: ({
      channel,
      keyboardVerticalOffset,
    }: {
      channel: { id: string };
      keyboardVerticalOffset: number;
    }) => <T testID="KitChannel">{`${channel.id} ${keyboardVerticalOffset}`}</T>,
    MessageList: () => null,
    MessageInput: () => null,
  };
});

const statusOf = jest.mocked(backend.getIsAnnouncementsActiveByProdTourId);
const activate = jest.mocked(backend.activateAnnouncementsChannelForProdTour);

/** A channel that keeps its "message.new" listeners, so a test can deliver a message. */
function announcementsChannel() {
  const listeners: (() => void)[] = [];
  return {
    id: '7-td-announcements',
    markRead: jest.fn(async () => undefined),
    on: jest.fn((_type: string, listener: () => void) => {
      listeners.push(listener);
      return { unsubscribe: () => listeners.splice(listeners.indexOf(listener), 1) };
    }),
    // Goes over a copy, so a listener that unsubscribes during delivery does not make the next one
    // be skipped.
    deliver: () => [...listeners].forEach((listener) => listener()),
  };
}

/**
 * Left out, `isAnnouncementsActive` is undefined in the tour, as when its status has not been
 * loaded yet.
 */
function stateFor(isAnnouncementsActive?: boolean, businessUnitCodes = ['EUROPE']): RootState {
  const base = buildState();
  const tour = { prodTourId: 7, isAnnouncementsActive, businessUnitCodes };
  return {
    ...base,
    prodTours: { ...base.prodTours, tours: [tour] as never, selectedTour: tour as never },
    session: {
      ...base.session,
      messaging: { ...base.session.messaging, user: 'td-1', token: 'chat-token' },
    } as never,
  };
}

/**
 * An async `act` lets resolved promises run their callbacks and applies the state updates that
 * follow.
 */
const settle = () => act(async () => undefined);
const Elsewhere = () => <Text>elsewhere</Text>;

// Clearing the mocks removes their recorded calls but not their answers, so the defaults are set
// again here. `queryChannels` has no default: each test gives its own.
beforeEach(() => {
  jest.clearAllMocks();
  clearRecordedEvents();
  statusOf.mockResolvedValue({ isAnnouncementsActive: true });
  activate.mockResolvedValue(undefined as never);
});

describe('AnnouncementsScreen', () => {
  it('shows the error view with Retry when the announcements are on but no channel is found', async () => {
    mockClient.queryChannels.mockResolvedValue([]);
    renderScreen('Announcements', AnnouncementsScreen, { state: stateFor(true) });
    await settle();
    // The query asks for the tour's one channel by id, and only if the user is a member and it is
    // not frozen.
    expect(mockClient.queryChannels).toHaveBeenCalledWith({
      type: 'messaging',
      members: { $in: ['td-1'] },
      id: '7-td-announcements',
      frozen: { $eq: false },
    });
    expect(screen.queryByTestId('AnnouncementsLoader')).toBeNull();
    expect(screen.getByText('Page failed to load')).toBeTruthy();
    const channel = announcementsChannel();
    mockClient.queryChannels.mockResolvedValue([channel]);
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByTestId('KitChannel')).toHaveTextContent(/^7-td-announcements/);
  });

  it('activates on request, loads again and shows the channel', async () => {
    // Only the first status answer is false; the second load gets the default true from
    // `beforeEach` and goes on to the channel.
    statusOf.mockResolvedValueOnce({ isAnnouncementsActive: false });
    mockClient.queryChannels.mockResolvedValue([announcementsChannel()]);
    renderScreen('Announcements', AnnouncementsScreen, { state: stateFor(undefined) });
    await settle();
    expect(screen.getByTestId('EmptyAnnouncementsScreen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('StartAnnouncementsBtn'));
    await settle();
    expect(activate).toHaveBeenCalledTimes(1);
    // Once on opening and once more after the activation.
    expect(statusOf).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('KitChannel')).toBeTruthy();
  });

  it('stays on the empty state when the activation fails', async () => {
    statusOf.mockResolvedValue({ isAnnouncementsActive: false });
    activate.mockRejectedValueOnce(new Error('Server Error'));
    // The channel is there to be found, so the empty state comes from the status and not from an
    // empty query.
    mockClient.queryChannels.mockResolvedValue([announcementsChannel()]);
    renderScreen('Announcements', AnnouncementsScreen, { state: stateFor(false) });
    await settle();
    fireEvent.press(screen.getByTestId('StartAnnouncementsBtn'));
    await settle();
    // A second status call would mean that the screen loads again even after a failed activation.
    expect(statusOf).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('EmptyAnnouncementsScreen')).toBeTruthy();
  });

  // The code has two sources: 16 is read out of the JSON text in the message, while 4 comes from
  // the error's own `code` property because 'nope' is not JSON.
  it.each([
    ['a JSON message: its code', new Error('{"code":16,"message":"nope"}'), '16'],
    ['a plain message: the error code', Object.assign(new Error('nope'), { code: 4 }), '4'],
  ])('logs a failed query with %s', async (_case, failure, code) => {
    mockClient.queryChannels.mockRejectedValue(failure);
    renderScreen('Announcements', AnnouncementsScreen, { state: stateFor(true) });
    await settle();
    expect(getRecordedEvents().map((event) => event.name)).toContain(
      `STREAM_ANN_ERROR_CODE_${code}`,
    );
    expect(screen.getByText('Page failed to load')).toBeTruthy();
  });

  // The count runs 1 on opening and 2 after a message in view, stays at 2 for the messages
  // delivered in the background and on the other screen, and reaches 3 on coming back.
  it('marks new messages read only while focused and the app is active, and once on regaining focus', async () => {
    const original = Object.getOwnPropertyDescriptor(AppState, 'currentState')!;
    const setAppState = (value: string) =>
      Object.defineProperty(AppState, 'currentState', { value, configurable: true });
    setAppState('active');
    const channel = announcementsChannel();
    mockClient.queryChannels.mockResolvedValue([channel]);
    const { navigation } = renderScreen('Announcements', AnnouncementsScreen, {
      state: stateFor(true),
      routes: [{ name: 'Debug', component: Elsewhere }],
    });
    await settle();
    expect(channel.markRead).toHaveBeenCalledTimes(1);
    act(() => channel.deliver());
    expect(channel.markRead).toHaveBeenCalledTimes(2);

    // Changes only the value and raises no 'change' event, so the unchanged count shows that the
    // screen looks at the app's state when a message arrives.
    setAppState('background');
    act(() => channel.deliver());
    expect(channel.markRead).toHaveBeenCalledTimes(2);
    setAppState('active');

    act(() => navigation.navigate('Debug'));
    await settle();
    act(() => channel.deliver());
    expect(channel.markRead).toHaveBeenCalledTimes(2);
    act(() => navigation.goBack());
    await settle();
    expect(channel.markRead).toHaveBeenCalledTimes(3);
    Object.defineProperty(AppState, 'currentState', original);
  });

  it('removes the displayed notices of the announcements channel only', async () => {
    // The id '7' is also the beginning of '7-td-announcements', so this pair shows that the whole
    // id has to match.
    jest.mocked(localNotifications.listDisplayed).mockResolvedValue([
      { id: 'n1', data: { channel_id: '7-td-announcements' } },
      { id: 'n2', data: { channel_id: '7' } },
    ]);
    mockClient.queryChannels.mockResolvedValue([announcementsChannel()]);
    renderScreen('Announcements', AnnouncementsScreen, { state: stateFor(true) });
    await settle();
    expect(localNotifications.remove).toHaveBeenCalledWith('n1');
    expect(localNotifications.remove).not.toHaveBeenCalledWith('n2');
  });

  // The business unit code decides the layout: with USMEET the screen brings its own header, with
  // EUROPE it does not.
  it.each([
    ['alone, for convention groups: its own header', ['USMEET'], true],
    ['in the tab layout: no header of its own', ['EUROPE'], false],
  ])('shows the channel %s', async (_case, codes, hasHeader) => {
    mockClient.queryChannels.mockResolvedValue([announcementsChannel()]);
    renderScreen('Announcements', AnnouncementsScreen, { state: stateFor(true, codes) });
    await settle();
    expect(screen.getByTestId('KitChannel')).toBeTruthy();
    // Turned into a boolean so that one check serves both rows, header present or absent.
    expect(screen.queryByTestId('AnnouncementsHeader') !== null).toBe(hasHeader);
  });
});
