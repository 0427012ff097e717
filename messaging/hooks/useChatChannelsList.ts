import { useMemo } from 'react';
import { shallowEqual, useSelector } from 'react-redux';

import { appStateSelector, type RootState } from 'core/store';
import { useChannels } from 'mobile-shared-modules/hooks/useChannels';

import { type ChatChannel, getChatClient } from '../chatClient';

/**
 * The chat channels of every listed tour in which the chat user is a member, for the signed-in
 * stack to share (`ChannelsListProvider`). The client is the process's one chat client, the
 * same instance the chat root hands to the chat view kit.
 */
export function useChatChannelsList(): ChatChannel[] {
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
  return useChannels(getChatClient(), messagingUser, prodToursIds).channelsList;
}
