import { createContext, type ReactNode, useContext } from 'react';

import type { ChatChannelRecord } from 'mobile-shared-modules/utils/chatChannels';

/**
 * The chat channels of every listed tour in which the chat user is a member, as the last
 * successful query returned them (the chat client's live channels, so their unread counts are
 * current), shared by every view under the signed-in stack; null where no provider stands above.
 */
export const ChannelsListCtx = createContext<readonly ChatChannelRecord[] | null>(null);

export interface ChannelsListProviderProps {
  channelsList: readonly ChatChannelRecord[] | null;
  children?: ReactNode;
}

export function ChannelsListProvider({ channelsList, children }: ChannelsListProviderProps) {
  return <ChannelsListCtx.Provider value={channelsList}>{children}</ChannelsListCtx.Provider>;
}

/** The list of the nearest provider, or null. */
export function useChannelsList(): readonly ChatChannelRecord[] | null {
  return useContext(ChannelsListCtx);
}

/** The unread messages of the tour's channels (strict id match); 0 for no list. */
export function getUnreadMessageCount(
  channels: readonly ChatChannelRecord[] | null | undefined,
  prodTourId: number,
): number {
  if (!channels) return 0;
  return channels.reduce(
    (sum, channel) =>
      channel.data?.prodTourId === prodTourId ? sum + (channel.state?.unreadCount ?? 0) : sum,
    0,
  );
}
