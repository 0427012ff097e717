import type { ReactNode } from 'react';
import { StreamChat, type Channel } from 'stream-chat';

import { Chat, OverlayProvider } from 'messaging/chatKit';
import { type ChatUserRecord } from 'mobile-shared-modules/utils/chatChannels';

/**
 * A chat client and one channel whose state is filled in place, for views that run inside the
 * chat kit without a chat service: the client is never connected and makes no request.
 */

export interface FixtureUser extends ChatUserRecord {
  online?: boolean;
}

export interface FixtureMessage {
  id: string;
  text: string;
  user: FixtureUser;
  created_at: string;
  attachments?: Record<string, unknown>[];
}

export interface ChatChannelFixture {
  channelId: string;
  me: FixtureUser;
  members: FixtureUser[];
  messages?: FixtureMessage[];
  /** Last reads by user id. */
  read?: Record<string, string>;
  data?: Record<string, unknown>;
}

export function makeChatChannel({
  channelId,
  me,
  members,
  messages = [],
  read = {},
  data = {},
}: ChatChannelFixture): { client: StreamChat; channel: Channel } {
  const client = new StreamChat('fixture-key', { allowServerSideConnect: true });
  client.userID = me.id;
  client.user = { ...me } as never;
  // The kit asks for the app's settings on mount and reconnects on each return to the
  // foreground; there is no service to answer either.
  jest.spyOn(client, 'getAppSettings').mockResolvedValue({ app: {} } as never);
  jest.spyOn(client, 'openConnection').mockResolvedValue(undefined as never);
  const channel = client.channel('messaging', channelId);
  channel._initializeState(
    {
      channel: {
        id: channelId,
        type: 'messaging',
        cid: `messaging:${channelId}`,
        member_count: members.length,
        config: { read_events: true, typing_events: false, replies: false } as never,
        ...data,
      },
      members: members.map((user) => ({ user_id: user.id, user })) as never,
      messages: messages.map((message) => ({ type: 'regular', ...message })) as never,
      read: Object.entries(read).map(([id, lastRead]) => ({
        user: members.find((user) => user.id === id) ?? { id },
        last_read: lastRead,
        unread_messages: 0,
      })) as never,
      pinned_messages: [],
    } as never,
    'latest',
  );
  channel.data = { member_count: members.length, ...data } as never;
  channel.initialized = true;
  jest.spyOn(channel, 'markRead').mockResolvedValue(null as never);
  return { client, channel };
}

/** The chat kit's overlay host and chat context around a view, as the chat root gives them. */
export function chatKitWrapper(client: StreamChat) {
  return function ChatKitWrapper({ children }: { children: ReactNode }) {
    return (
      <OverlayProvider>
        {/* No service to reconnect to when the app returns to the foreground. */}
        <Chat client={client} closeConnectionOnBackground={false}>
          {children}
        </Chat>
      </OverlayProvider>
    );
  };
}
