import { fireEvent, screen } from '@testing-library/react-native';

import { ChannelsListProvider } from 'mobile-shared-modules/components/Chat/ChannelsList';
import type { ChatChannelRecord } from 'mobile-shared-modules/utils/chatChannels';
import { buildState } from 'test-utils/createTestStore';
import { renderScreen } from 'test-utils/renderScreen';

import { RootNavHeader } from './RootNavHeader';

const channel = (prodTourId: number, unreadCount: number) =>
  ({ data: { prodTourId }, state: { unreadCount } }) as unknown as ChatChannelRecord;

const base = buildState();
const state = {
  prodTours: {
    ...base.prodTours,
    selectedTour: {
      prodTourId: 7,
      tourCode: 'NOR26',
      startDate: '2026-05-01T00:00:00Z',
      endDate: '2026-05-09T00:00:00Z',
      tourLength: 9,
      travelerCount: 31,
    },
  },
} as never;

function renderHeader(channels: ChatChannelRecord[] | null) {
  const Screen = () => null;
  return renderScreen('SelectedTourNavigator', Screen, {
    state,
    below: ['ProdTours'],
    routes: ['ChannelList'],
    options: {
      header: (props) => (
        <ChannelsListProvider channelsList={channels}>
          <RootNavHeader {...props} />
        </ChannelsListProvider>
      ),
    },
  });
}

describe('RootNavHeader', () => {
  it('shows the tour summary in two lines', () => {
    renderHeader(null);
    expect(screen.getByText('NOR26 - Fri. May, 1 - Sat. May, 9')).toBeTruthy();
    expect(screen.getByText('9 Days - 31 Travelers - 7')).toBeTruthy();
  });

  it.each([
    ['no unread message', [channel(7, 0), channel(8, 4)], null],
    ['12 unread in two channels', [channel(7, 5), channel(7, 7), channel(8, 4)], '12'],
  ])('%s: the message button shows %s', (_name, channels, badge) => {
    renderHeader(channels);
    const button = screen.getByTestId('IconButton-message');
    if (badge === null) expect(button).not.toHaveTextContent(/\d/);
    else expect(button).toHaveTextContent(badge);
  });

  it('opens the messaging area with the message button', () => {
    const { currentRoute } = renderHeader(null);
    fireEvent.press(screen.getByTestId('IconButton-message'));
    expect(currentRoute()?.name).toBe('ChannelList');
  });

  it('returns to the tour list with the logo', () => {
    const { currentRoute } = renderHeader(null);
    fireEvent.press(screen.getByTestId('NarviLogoButtonSelectedTourNavigator'));
    expect(currentRoute()?.name).toBe('ProdTours');
  });
});
