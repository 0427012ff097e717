import { act, render, screen } from '@testing-library/react-native';

import type { ChatChannel } from '../chatClient';
import { channelPictureUri, withChannelImage } from './CustomChannelAvatar';
import { splitSenderLabel, withFirstPreviewText } from './CustomPreviewMessage';
import { CustomPreviewTitle } from './CustomPreviewTitle';

jest.mock('../chatKit', () => ({ ChannelAvatar: () => null, ChannelPreviewMessage: () => null }));
// A picture's address is the file it was drawn into.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (picture: { testUri: string }) => ({ uri: picture.testUri }) },
}));

/** A channel with members and an event stream the test drives. */
function channelWith(id: string, members: Record<string, object>) {
  const listeners: ((event: { type: string }) => void)[] = [];
  const channel = {
    id,
    data: { prodTourId: 7, image: 'https://elsewhere/picture.png' },
    state: { members },
    on: (listener: (event: { type: string }) => void) => {
      listeners.push(listener);
      return { unsubscribe: () => listeners.splice(listeners.indexOf(listener), 1) };
    },
    emit: (type: string) => listeners.forEach((listener) => listener({ type })),
    listeners,
  };
  return channel;
}

const leader = (name: string) => ({ user: { id: name, name, Type: 'GroupLeader' } });

describe('the channel list previews', () => {
  it('titles the tour channel and names a group leader channel again when its members change', () => {
    const tourChannel = channelWith('7', { a: leader('Ana Ruiz') });
    render(<CustomPreviewTitle channel={tourChannel as never} prodTourId="7" />);
    expect(screen.getByTestId('ChannelListPreviewTitle')).toHaveTextContent(
      'All Group Leaders & Tour Directors',
    );

    const glChannel = channelWith('7-gl-1', { td: { user: { id: 'td', Type: 'TourDirector' } } });
    screen.rerender(<CustomPreviewTitle channel={glChannel as never} prodTourId="7" />);
    expect(screen.getByTestId('ChannelListPreviewTitle')).toHaveTextContent(
      'Unknown User & Tour Director(s)',
    );
    glChannel.state.members = { ...glChannel.state.members, gl: leader('Bo Lind') };
    act(() => glChannel.emit('message.new'));
    expect(screen.getByTestId('ChannelListPreviewTitle')).toHaveTextContent(/^Unknown User/);
    act(() => glChannel.emit('member.added'));
    expect(screen.getByTestId('ChannelListPreviewTitle')).toHaveTextContent(
      'Bo Lind & Tour Director(s)',
    );
    screen.unmount();
    expect(glChannel.listeners).toHaveLength(0);
  });

  it('pictures the tour channel and the others apart, leaving the channel as it was', () => {
    const tourPicture = channelPictureUri('7', 7);
    const leaderPicture = channelPictureUri('7-gl-1', 7);
    expect(tourPicture).toMatch(/all-tds-gls-channel/);
    expect(leaderPicture).toMatch(/gl-td-channel/);
    expect(channelPictureUri('7', 8)).toBe(leaderPicture);

    const channel = channelWith('7', {});
    const shown = withChannelImage(channel as unknown as ChatChannel, tourPicture);
    expect((shown.data as { image?: string }).image).toBe(tourPicture);
    expect(shown.id).toBe('7');
    expect(channel.data.image).toBe('https://elsewhere/picture.png');
  });

  it.each([
    [
      "another member's message loses the @",
      '@Ana Ruiz: ',
      { user: { name: 'Ana Ruiz' } },
      'Ana Ruiz: ',
    ],
    ['the own message keeps "You: "', 'You: ', { user: { name: 'Kari' } }, 'You: '],
    ['a channel of two gains the sender', '', { user: { name: 'Bo Lind' } }, 'Bo Lind: '],
  ])('%s', (_case, first, messageObject, text) => {
    const preview = { messageObject, previews: [{ text: first }, { text: 'Bus at 8' }] };
    expect(withFirstPreviewText(preview).previews).toEqual([{ text }, { text: 'Bus at 8' }]);
    expect(preview.previews[0].text).toBe(first);
  });

  it.each([
    ['Emil Lindqvist: ', ['Emil', 'Lindqvist:']],
    ['Ana Maria  Ruiz: ', ['Ana', 'Maria Ruiz:']],
    ['You: ', ['You:', '']],
    ['', ['', '']],
  ])('the sender label %j keeps its first word whole: %j', (label, parts) => {
    expect(splitSenderLabel(label)).toEqual(parts);
  });
});
