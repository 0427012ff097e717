import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getChatClient } from 'messaging/chatClient';
import { useChatContext } from 'messaging/chatKit';
import { renderWithStore } from 'test-utils/renderWithStore';

import { ChatRoot } from './ChatRoot';

const mockConnection = { isConnecting: false };
jest.mock('messaging/useChatClient', () => ({ useChatClient: () => mockConnection }));
jest.mock('messaging/useNotificationsBadge', () => ({ useNotificationsBadgeCount: jest.fn() }));

// The signed-in stack stands in as a view that reads the chat context it is given.
function MockChatContextProbe() {
  const { client } = useChatContext();
  return <Text>{client === getChatClient() ? 'stack with the app client' : 'another client'}</Text>;
}
jest.mock('./AppStack', () => ({ AppStack: () => <MockChatContextProbe /> }));

describe('ChatRoot', () => {
  it('shows only the loader while the first connection attempt runs', async () => {
    mockConnection.isConnecting = true;
    renderWithStore(<ChatRoot />);
    await act(async () => undefined);
    expect(screen.queryByText(/stack/)).toBeNull();
  });

  it('holds the stack inside the chat kit, in the chat context of the one client', async () => {
    mockConnection.isConnecting = false;
    renderWithStore(<ChatRoot />);
    expect(await screen.findByText('stack with the app client')).toBeTruthy();
    await act(async () => undefined);
  });
});
