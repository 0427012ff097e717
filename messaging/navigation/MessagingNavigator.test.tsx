import { act, fireEvent, screen } from '@testing-library/react-native';

import { networkDetectorActions } from 'core/store';
import { type RootState } from 'core/store';
import { ChannelsListProvider } from 'mobile-shared-modules/components/Chat/ChannelsList';
import type { ChatChannelRecord } from 'mobile-shared-modules/utils/chatChannels';
import { buildState } from 'test-utils/createTestStore';
import { renderScreen } from 'test-utils/renderScreen';

import { MessagingNavigator } from './MessagingNavigator';

// The two screens of the area show their names; they have tests of their own.
jest.mock('../channelList/ChannelListScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { ChannelListScreen: () => <Text>channel list screen</Text> };
});
jest.mock('../announcements/AnnouncementsScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { AnnouncementsScreen: () => <Text>announcements screen</Text> };
});

function stateFor({
  businessUnitCodes,
  announcements = '',
}: {
  businessUnitCodes?: string[];
  announcements?: string;
}): RootState {
  const base = buildState();
  return {
    ...base,
    prodTours: {
      ...base.prodTours,
      selectedTour: { prodTourId: 7, startDate: '2020-01-01', businessUnitCodes } as never,
    },
    featureFlags: {
      ...base.featureFlags,
      featureFlags: { tdAnnouncementsProdList: announcements, messageEnablementDpd: 21 },
    },
  };
}

const channel = (prodTourId: number, unreadCount: number, narviType?: string) =>
  ({
    id: `${prodTourId}-${unreadCount}`,
    data: { prodTourId, narviType },
    state: { unreadCount },
  }) as ChatChannelRecord;

function renderArea(state: RootState, channels: ChatChannelRecord[] | null = null) {
  const Area = () => (
    <ChannelsListProvider channelsList={channels}>
      <MessagingNavigator />
    </ChannelsListProvider>
  );
  return renderScreen('ChannelList', Area, { state });
}

/**
 * The tab view loads the tab not shown on a 0 ms timer once it has mounted
 * (node_modules/react-native-tab-view/src/SceneView.tsx: `setTimeout(() => setIsLoading(false), 0)`);
 * the area has settled when that timer has run, inside act.
 */
const tabsLoaded = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('MessagingNavigator', () => {
  it('shows the two tabs with their unread badges, this tour only', async () => {
    renderArea(stateFor({ businessUnitCodes: ['USMEET', 'EUROPE'] }), [
      channel(7, 3),
      channel(7, 1),
      channel(7, 2, 'TD_ANNOUNCEMENTS'),
      channel(8, 5),
      channel(8, 4, 'TD_ANNOUNCEMENTS'),
    ]);
    expect(await screen.findByText('channel list screen')).toBeTruthy();
    await tabsLoaded();
    expect(screen.getByTestId('MessagingTabBtnBadge')).toHaveTextContent('4');
    expect(screen.getByTestId('AnnouncementsTabBtnBadge')).toHaveTextContent('2');
  });

  it('shows no badge at 0 and goes to a tab once pressed; pressing the open tab changes nothing', async () => {
    renderArea(stateFor({}), [channel(7, 0)]);
    await screen.findByText('channel list screen');
    await tabsLoaded();
    expect(screen.queryByTestId('MessagingTabBtnBadge')).toBeNull();
    expect(screen.getByTestId('MessagingTabBtn')).toHaveProp('accessibilityState', {
      selected: true,
    });
    fireEvent.press(screen.getByTestId('MessagingTabBtn'));
    expect(screen.getByTestId('MessagingTabBtn')).toHaveProp('accessibilityState', {
      selected: true,
    });
    fireEvent.press(screen.getByTestId('AnnouncementsTabBtn'));
    expect(await screen.findByText('announcements screen')).toBeTruthy();
    expect(screen.getByTestId('AnnouncementsTabBtn')).toHaveProp('accessibilityState', {
      selected: true,
    });
  });

  it.each([
    ['announcements off: the channel list alone', { announcements: '8' }, 'channel list screen'],
    [
      'convention groups only: the announcements alone',
      { businessUnitCodes: ['USMEET', 'CAMEET'] },
      'announcements screen',
    ],
  ])('%s, without the tab bar', async (_case, tour, shown) => {
    renderArea(stateFor(tour));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByTestId('MessagingTabBtn')).toBeNull();
  });

  it('draws nothing for convention groups with announcements off', async () => {
    renderArea(stateFor({ businessUnitCodes: ['USPQ'], announcements: '8' }));
    await act(async () => undefined);
    expect(screen.queryByText(/screen$/)).toBeNull();
  });

  it('swaps the screens for the no-connection view offline and back when online', async () => {
    const { store } = renderArea(stateFor({ announcements: '8' }));
    expect(await screen.findByText('channel list screen')).toBeTruthy();
    act(() => void store.dispatch(networkDetectorActions.networkStatusChanged(false) as never));
    expect(screen.getByTestId('NoConnectionScreen')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
    act(() => void store.dispatch(networkDetectorActions.networkStatusChanged(true) as never));
    expect(await screen.findByText('channel list screen')).toBeTruthy();
  });

  it('shows the notice before the tour opens its messaging', async () => {
    const state = stateFor({});
    const start = new Date(Date.now() + 40 * 24 * 3600_000).toISOString();
    state.prodTours.selectedTour = { ...state.prodTours.selectedTour, startDate: start } as never;
    renderArea(state);
    expect(await screen.findByTestId('PreEnablementCopyScreen')).toBeTruthy();
    expect(
      screen.getByText(
        "Your group doesn't have access to their messages until 21 days before tour. Check back then to start your chat!",
      ),
    ).toBeTruthy();
  });
});
