import { useMemo } from 'react';
import { shallowEqual, useSelector } from 'react-redux';

import { appStateSelector, type RootState } from 'core/store';
import { useChannels } from 'mobile-shared-modules/hooks/useChannels';
import type { MessagingUser } from 'mobile-shared-modules/utils/chatChannels';

import { type ChatChannel, getChatClient } from '../chatClient';

/** The store's chat identity and the ids of the listed tours, as the channel queries take them. */
export function useChatQueryInputs(): {
  messagingUser: MessagingUser | undefined;
  prodToursIds: number[];
} {
  const { user, token, prodToursIds } = useSelector((state: RootState) => {
    const appState = appStateSelector(state);
    return {
      user: appState.messagingUser?.user,
      token: appState.messagingUser?.token,
      prodToursIds: appState.prodToursIds,
    };
  }, shallowEqual);
  const messagingUser = useMemo(
    () => (user === undefined || token === undefined ? undefined : { user, token }),
    [user, token],
  );
  return { messagingUser, prodToursIds };
}

/**
 * The chat channels of every listed tour in which the chat user is a member, for the signed-in
 * stack to share (`ChannelsListProvider`). The client is the process's one chat client, the
 * same instance the chat root hands to the chat view kit.
 */
export function useChatChannelsList(): ChatChannel[] {
  const { messagingUser, prodToursIds } = useChatQueryInputs();
  return useChannels(getChatClient(), messagingUser, prodToursIds).channelsList;
}
