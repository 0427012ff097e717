import { useEffect } from 'react';

import { useChannels } from 'mobile-shared-modules/hooks/useChannels';

import type { ChatClient } from './chatClient';
import { useChatQueryInputs } from './hooks/useChatChannelsList';
import { localNotifications } from './localNotifications';

/**
 * Keeps the app icon's badge at the number of unread chat messages: the sum over every channel
 * of its own channel query (all listed tours, all channel kinds), set anew whenever that list is
 * replaced (0 for an empty list).
 */
export function useNotificationsBadgeCount(client: ChatClient): void {
  const { messagingUser, prodToursIds } = useChatQueryInputs();
  const { channelsList } = useChannels(client, messagingUser, prodToursIds);
  useEffect(() => {
    const unread = channelsList.reduce(
      (sum, channel) => sum + (channel.state?.unreadCount ?? 0),
      0,
    );
    localNotifications.setBadgeCount(unread).catch(() => undefined);
  }, [channelsList]);
}

/** The badge operation under the name the chat root calls it by. */
export const setNotificationsBadgeCount = useNotificationsBadgeCount;
