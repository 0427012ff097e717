/*
 * Exercises the channel screen inside a navigator with a chat fixture, covering its header, read
 * marks, location card, offline view, notices and read requests. Each test opens the channel
 * through one helper, which sets the messages, reads and connection. App state and foreground
 * notices are driven by hand: the setup captures the listeners the screen registers, and the tests
 * call them. The setup must therefore run before the screen is rendered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { AppState, type AppStateStatus } from 'react-native';

import { localNotifications } from 'messaging/localNotifications';
import { chatKitWrapper, makeChatChannel, type FixtureUser } from 'test-utils/chatChannelFixture';
import { renderScreen } from 'test-utils/renderScreen';
import { tourState } from 'test-utils/tourState';

import { ChannelScreen } from './ChannelScreen';

jest.mock('messaging/localNotifications', () => ({
  localNotifications: { listDisplayed: jest.fn(), remove: jest.fn(async () => undefined) },
}));
// The rest of the library stays real; only the listener registration is replaced, so that a test
// can deliver a notice itself.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  addNotificationReceivedListener: jest.fn(),
}));
// A notice delivered while the app is in front, as the notification library reports it.
let foregroundListener: ((notification: Notifications.Notification) => void) | undefined;
/**
 * Does nothing when no listener is registered. The object carries just an identifier and the
 * channel id in its data.
 */
const deliver = (id: string, channelId: string) =>
  foregroundListener?.({
    request: { identifier: id, content: { data: { channel_id: channelId } } },
  } as never);

const TOUR = 50102;
const DIRECTOR: FixtureUser = { id: 'td-1', name: 'Tessa Director', Type: 'TourDirector' };
const LEADER: FixtureUser = { id: 'gl-1', name: 'Gina Leader', Type: 'GroupLeader' };
/**
 * One person has an empty `name` with first and last names beside it, the other a full `name`, so
 * both shapes are present among the members.
 */
const OTHERS: FixtureUser[] = [
  { id: 'gl-2', name: '', FirstName: 'Ben', LastName: 'Baker', Type: 'GroupLeader' },
  { id: 'gl-3', name: 'Ann Archer', Type: 'GroupLeader' },
];

/**
 * Moments on one fixed day, differing only in the minute: `at(3)` is one minute after `at(2)`.
 * Fixed times keep the comparison of reads with messages independent of the clock.
 */
const at = (minute: number) => new Date(Date.UTC(2026, 11, 28, 9, minute)).toISOString();

/**
 * By default a leader's message is followed by two of the director's, which gives the read mark a
 * run to work on. The result joins the fixture and the render helpers, so tests reach the channel
 * and the route alike.
 */
function openChannel({
  read = {},
  online = true,
  messages,
}: {
  read?: Record<string, string>;
  online?: boolean;
  messages?: Parameters<typeof makeChatChannel>[0]['messages'];
} = {}) {
  const fixture = makeChatChannel({
    channelId: String(TOUR),
    me: DIRECTOR,
    members: [DIRECTOR, LEADER, ...OTHERS],
    read,
    messages: messages ?? [
      { id: 'm1', text: 'Bus is late', user: LEADER, created_at: at(1) },
      { id: 'm2', text: 'Noted', user: DIRECTOR, created_at: at(2) },
      { id: 'm3', text: 'On my way', user: DIRECTOR, created_at: at(3) },
    ],
  });
  // The two screens below let a close that pops two levels land on `ProdTours`.
  const view = renderScreen('Channel', ChannelScreen, {
    params: { channel: fixture.channel },
    below: ['ProdTours', 'ChannelList'],
    routes: ['ChannelMembers', 'ChannelReadReceipts'],
    state: tourState({}, {}, TOUR, online),
    wrapper: chatKitWrapper(fixture.client),
  });
  return { ...fixture, ...view };
}

let appStateListeners: ((state: AppStateStatus) => void)[] = [];
/**
 * The state changes before the listeners are called, so a listener that reads
 * `AppState.currentState` sees the new value.
 */
const moveApp = (state: AppStateStatus) => {
  appState = state;
  for (const listener of appStateListeners) listener(state);
};
let appState: AppStateStatus = 'active';

beforeEach(() => {
  jest.clearAllMocks();
  appState = 'active';
  appStateListeners = [];
  // A getter, not a fixed value, lets later calls of `moveApp` show through.
  Object.defineProperty(AppState, 'currentState', { get: () => appState, configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type === 'change') appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: jest.fn() } as never;
  });
  // One notice belongs to the open channel and one to another channel of the same tour, so
  // removing too much would be noticed.
  jest.mocked(localNotifications.listDisplayed).mockResolvedValue([
    { id: 'here', data: { channel_id: String(TOUR) } },
    { id: 'elsewhere', data: { channel_id: `${TOUR}-gl-9` } },
  ]);
  // Removing the subscription clears the captured listener, as after an unmount, and `deliver`
  // then has no effect.
  jest.mocked(Notifications.addNotificationReceivedListener).mockImplementation((listener) => {
    foregroundListener = listener;
    return { remove: () => (foregroundListener = undefined) };
  });
});
afterEach(() => jest.restoreAllMocks());

describe('ChannelScreen', () => {
  it('titles the tour channel with its member count; the title opens the members, close leaves the area', async () => {
    const { currentRoute, channel } = openChannel();
    expect(await screen.findByText('All Group Leaders & Tour Directors')).toBeTruthy();
    // The director, the leader and the two others make four.
    expect(screen.getByTestId('TourBounds')).toHaveTextContent('4 members');

    fireEvent.press(screen.getByTestId('MenuButton'));
    expect(currentRoute()).toEqual({
      name: 'ChannelMembers',
      params: { members: channel.state.members, title: 'All Group Leaders & Tour Directors' },
    });
    expect(screen.getByTestId('route-ChannelMembers')).toBeTruthy();
  });

  it('closes past the channel list to the screen that opened the messaging area', async () => {
    const { currentRoute } = openChannel();
    await screen.findByText('On my way');
    fireEvent.press(screen.getByTestId('CloseButton'));
    expect(currentRoute()?.name).toBe('ProdTours');
  });

  it('marks only the last of the director\'s run "Sent" until a leader reads it, then "Views" opens the viewers', async () => {
    // The service holds the sender's own read of its message, which the kit counts too.
    const unread = openChannel({ read: { [DIRECTOR.id]: at(3), [LEADER.id]: at(0) } });
    await screen.findByText('On my way');
    // The leader's read at minute 0 is older than both director messages, at minutes 2 and 3, yet
    // only the later one carries the mark.
    expect(screen.getAllByText('Sent')).toHaveLength(1);
    expect(screen.queryByText('Views')).toBeNull();
    // The first channel is gone before the second is rendered, so its texts cannot satisfy the
    // next checks.
    unread.unmount();

    // The leader's read now has the same time as the last message, minute 3; an equal time counts
    // as read.
    const { currentRoute, channel } = openChannel({
      read: { [DIRECTOR.id]: at(3), [LEADER.id]: at(3) },
    });
    await screen.findByText('On my way');
    expect(screen.queryByText('Sent')).toBeNull();
    fireEvent.press(screen.getByText('Views'));
    expect(currentRoute()?.name).toBe('ChannelReadReceipts');
    expect(currentRoute()?.params).toEqual({
      channel,
      message: expect.objectContaining({ id: 'm3' }),
    });
  });

  it("shows a shared location as its card, and a leader's message under the leader's name", async () => {
    openChannel({
      messages: [
        {
          id: 'loc',
          text: 'This is my location',
          user: LEADER,
          created_at: at(4),
          attachments: [
            {
              type: 'location',
              latitude: 48.85,
              longitude: 2.35,
              latitudeDelta: 0.0016,
              longitudeDelta: 0.0032,
            },
          ],
        },
      ],
    });
    expect(await screen.findByTestId('SharedLocationCard_loc')).toBeTruthy();
    expect(screen.getByTestId('SharedLocationMarker_loc')).toBeTruthy();
    expect(screen.getByTestId('MessageFooterText')).toHaveTextContent('Gina Leader');
  });

  it('offline shows the no-connection view without Retry and keeps the header', async () => {
    openChannel({ online: false });
    expect(await screen.findByText("You're offline.")).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
    // The header is still there because the screen sets it before it returns the offline view.
    expect(screen.getByText('All Group Leaders & Tour Directors')).toBeTruthy();
  });

  it('removes the notices of this channel only, on opening and as they arrive', async () => {
    openChannel();
    await screen.findByText('On my way');
    // The displayed notices arrive through a promise. Waiting for the wanted removal first keeps
    // the negative check below from passing merely because nothing has happened yet.
    await waitFor(() => expect(localNotifications.remove).toHaveBeenCalledWith('here'));
    expect(localNotifications.remove).not.toHaveBeenCalledWith('elsewhere');

    // This id, `50102-gl-9`, begins with the open channel's id `50102`, so matching by prefix
    // would wrongly remove the notice.
    act(() => deliver('other-new', `${TOUR}-gl-9`));
    act(() => deliver('this-new', String(TOUR)));
    expect(localNotifications.remove).toHaveBeenCalledWith('this-new');
    expect(localNotifications.remove).not.toHaveBeenCalledWith('other-new');
  });

  it('marks the channel read only while focused and the app active, and once more on return', async () => {
    const { channel, navigation } = openChannel();
    await screen.findByText('On my way');
    // The event as the channel hands it to its listeners.
    const newMessage = (id: string) =>
      act(() => {
        const event = {
          type: 'message.new' as const,
          cid: channel.cid,
          received_at: new Date(),
          message: { id, text: id, user: LEADER, created_at: new Date().toISOString() } as never,
        };
        // Calls the channel's listeners directly, without a socket.
        channel._callChannelListeners(event);
      });
    const markRead = jest.mocked(channel.markRead);

    // Clears the calls made while opening, so that what follows is due to the new message alone.
    markRead.mockClear();
    newMessage('while-seen');
    expect(markRead).toHaveBeenCalled();

    markRead.mockClear();
    act(() => moveApp('background'));
    newMessage('in-background');
    expect(markRead).not.toHaveBeenCalled();
    act(() => moveApp('active'));
    // Coming back makes up for the message that arrived in the background with exactly one
    // request.
    expect(markRead).toHaveBeenCalledTimes(1);

    markRead.mockClear();
    // The channel stays in the stack beneath the members, so it can still receive the message
    // while out of focus.
    act(() => navigation.navigate('ChannelMembers', { members: {}, title: 't' }));
    newMessage('while-away');
    expect(markRead).not.toHaveBeenCalled();
    act(() => navigation.goBack());
    await waitFor(() => expect(markRead).toHaveBeenCalledTimes(1));
  });
});
