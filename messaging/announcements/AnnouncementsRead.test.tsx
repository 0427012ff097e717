/*
 * Runs the announcements screen on a fixture channel and counts the channel's `markRead` calls
 * while the app moves between front and background. The app's state is simulated: `appState` holds
 * the current value, and `moveApp` changes it and tells the registered listeners.
 * `openAnnouncements` renders the screen with one unread message and returns what a test needs to
 * deliver more, so a test that starts in the background must set `appState` before calling it.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { type RootState } from 'core/store';
import { chatKitWrapper, makeChatChannel, type FixtureUser } from 'test-utils/chatChannelFixture';
import { buildState } from 'test-utils/createTestStore';
import { renderScreen } from 'test-utils/renderScreen';

import { AnnouncementsScreen } from './AnnouncementsScreen';

// The announcements channel inside the real chat view kit, whose own read requests (on opening
// a channel with unread messages, on new messages at the bottom of the list) go through the
// screen's gate like the screen's own.

jest.mock('core/backend/BackendApi', () => ({
  ...jest.requireActual('core/backend/BackendApi'),
  getIsAnnouncementsActiveByProdTourId: jest.fn(async () => ({ isAnnouncementsActive: true })),
}));
jest.mock('messaging/localNotifications', () => ({
  localNotifications: { listDisplayed: jest.fn(async () => []), remove: jest.fn() },
}));

const TOUR = 7;
const DIRECTOR: FixtureUser = { id: 'td-1', name: 'Tessa Director', Type: 'TourDirector' };
const LEADER: FixtureUser = { id: 'gl-1', name: 'Gina Leader', Type: 'GroupLeader' };
/**
 * The month counts from 0, so 11 is December: `at(1)` gives 2026-12-28T09:01:00.000Z.
 */
const at = (minute: number) => new Date(Date.UTC(2026, 11, 28, 9, minute)).toISOString();

let appState: AppStateStatus = 'active';
let appStateListeners: ((state: AppStateStatus) => void)[] = [];
const moveApp = (state: AppStateStatus) => {
  // Set before the listeners run, so one that reads `AppState.currentState` finds the new value.
  // The loop goes over a copy because a listener may unsubscribe while it is being called.
  appState = state;
  for (const listener of [...appStateListeners]) listener(state);
};

beforeEach(() => {
  jest.clearAllMocks();
  appState = 'active';
  appStateListeners = [];
  // A getter, so that each read follows the variable `appState` as it changes during a test.
  Object.defineProperty(AppState, 'currentState', { get: () => appState, configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type === 'change') appStateListeners.push(listener as (state: AppStateStatus) => void);
    return {
      remove: () => appStateListeners.splice(appStateListeners.indexOf(listener as never), 1),
    } as never;
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The signed-in user is the director, and the same tour object is both in the list and selected.
 */
function stateFor(): RootState {
  const base = buildState();
  const tour = { prodTourId: TOUR, isAnnouncementsActive: true, businessUnitCodes: ['USMEET'] };
  return {
    ...base,
    prodTours: { ...base.prodTours, tours: [tour] as never, selectedTour: tour as never },
    session: {
      ...base.session,
      messaging: { ...base.session.messaging, user: DIRECTOR.id, token: 'chat-token' },
    } as never,
  };
}

/** The announcements with one announcement the director has not read yet. */
function openAnnouncements() {
  // The director has read up to 09:00 and the leader's message came at 09:01, which leaves exactly
  // one unread.
  const fixture = makeChatChannel({
    channelId: `${TOUR}-td-announcements`,
    me: DIRECTOR,
    members: [DIRECTOR, LEADER],
    read: { [DIRECTOR.id]: at(0) },
    data: { prodTourId: TOUR, narviType: 'TD_ANNOUNCEMENTS' },
    messages: [{ id: 'a1', text: 'Welcome aboard', user: LEADER, created_at: at(1) }],
  });
  // The screen's channel query gets the fixture channel without a request to the chat service.
  jest.spyOn(fixture.client, 'queryChannels').mockResolvedValue([fixture.channel]);
  const view = renderScreen('Announcements', AnnouncementsScreen, {
    state: stateFor(),
    wrapper: chatKitWrapper(fixture.client),
  });
  const newMessage = (id: string) =>
    act(() => {
      // Hands the event straight to the channel's listeners, as no live connection delivers any
      // here.
      fixture.channel._callChannelListeners({
        type: 'message.new',
        cid: fixture.channel.cid,
        received_at: new Date(),
        message: { id, text: id, user: LEADER, created_at: new Date().toISOString() } as never,
      });
    });
  return { ...fixture, ...view, markRead: jest.mocked(fixture.channel.markRead), newMessage };
}

describe('AnnouncementsScreen marks read only while the director sees it', () => {
  it('opened while the app is in the background: no read until the app is back in front', async () => {
    // Must come before the render, or the screen would open as seen and mark the channel read at
    // once.
    appState = 'background';
    const { markRead } = openAnnouncements();
    expect(await screen.findByText('Welcome aboard', {}, { timeout: 5000 })).toBeTruthy();
    // The chat view's read on opening a channel with unread messages is held back too.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(markRead).not.toHaveBeenCalled();
    act(() => moveApp('active'));
    expect(markRead).toHaveBeenCalledTimes(1);
  });

  it('in front: read on new messages; in the background none, and once more on return', async () => {
    const { markRead, newMessage } = openAnnouncements();
    expect(await screen.findByText('Welcome aboard', {}, { timeout: 5000 })).toBeTruthy();
    newMessage('while-seen');
    // No exact count here, because both the chat view and the screen may ask for a read.
    await waitFor(() => expect(markRead).toHaveBeenCalled());

    // Lets late reads from the visible phase finish before the count is cleared; one arriving
    // afterwards would look like a read made in the background.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    markRead.mockClear();
    act(() => moveApp('background'));
    newMessage('in-background');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(markRead).not.toHaveBeenCalled();
    act(() => moveApp('active'));
    // The message that came in the background is made up for by a single read on return.
    expect(markRead).toHaveBeenCalledTimes(1);
  });
});
