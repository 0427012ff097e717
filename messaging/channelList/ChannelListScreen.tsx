/*
 * Shows the selected tour's chat channels, or the way to start the chat when the tour has none
 * yet. Two independent requests feed it: the channel query, whose result stays in its hook, and
 * the chat-active check, whose answer arrives through the store as part of `prodTour`. Starting
 * the chat creates the channels and then repeats both through `load`. What is rendered depends on
 * the order of the checks at the end: loading, then the chat-active flag, then the list, with the
 * error screen last.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { createMessagingChannelsForTour, fetchProdTour } from 'core/store';
import { useAppDispatch, useAppState } from 'core/store/hooks';
import { logEvent } from 'core/reporting/analytics';
import { getErrorScreenForType } from 'mobile-shared-modules/components/ErrorScreens/getErrorScreenForType';
import { ScreenNames, useAppNavigation } from 'screens/navigation/routes';

import type { ChatChannel } from '../chatClient';
import { MessagingLoader } from '../MessagingLoader';
import { ChannelList, useChatContext } from '../chatKit';
import { channelListFilter, failureCode } from './channelListFilter';
import { CustomChannelAvatar } from './CustomChannelAvatar';
import { CustomPreviewMessage } from './CustomPreviewMessage';
import { CustomPreviewTitle } from './CustomPreviewTitle';
import { EmptyChannelList } from './EmptyChannelList';
import { useTourChannelQuery } from './useChannelQuery';

const ChannelListLoader = () => <MessagingLoader testId="ChannelListLoader" />;

/** A new message leaves the list as it is: no channel moves up or joins. */
const keepOrder = () => undefined;

/**
 * The selected tour's chat channels (the tour channel and the group leaders' channels), or,
 * while the tour's chat is not started, the button that starts it.
 */
export function ChannelListScreen() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { client } = useChatContext();
  const { prodTourId, isOffline, prodTour } = useAppState('prodTourId', 'isOffline', 'prodTour');
  // Keeps the value of the first render, so a connection that comes or goes later does not switch
  // the screen between the list and the error.
  const [offlineAtFirst] = useState(isOffline);
  const { filter, channels, loading, requery } = useTourChannelQuery(
    client,
    channelListFilter,
    logEvent,
    (failure) => `STREAM_CHANNEL_LIST_ERROR_CODE_${String(failureCode(failure))}`,
  );

  // The chat-active answer lands on the tour in the store (and in the tour list) by itself.
  const checkChatActive = useCallback(
    () => void dispatch(fetchProdTour(prodTourId)),
    [dispatch, prodTourId],
  );
  // Runs on opening and again when the tour id changes, since the callback is rebuilt with it.
  useEffect(checkChatActive, [checkChatActive]);
  const load = useCallback(() => {
    checkChatActive();
    requery();
  }, [checkChatActive, requery]);

  const startChat = useCallback(
    () => void dispatch(createMessagingChannelsForTour(prodTourId, load)),
    [dispatch, load, prodTourId],
  );
  const tourChannelId = String(prodTourId);
  // The kit renders this as a component, so its identity must stay stable: a new function on each
  // render would be a new component type, and React would remount every title. The same holds for
  // the avatar and the empty state.
  const PreviewTitle = useCallback(
    ({ channel }: { channel: ChatChannel }) => (
      <CustomPreviewTitle channel={channel} prodTourId={tourChannelId} />
    ),
    [tourChannelId],
  );
  const PreviewAvatar = useCallback(
    ({ channel }: { channel: ChatChannel }) => (
      <CustomChannelAvatar channel={channel} prodTourId={prodTourId} />
    ),
    [prodTourId],
  );
  const EmptyState = useCallback(() => <EmptyChannelList onPress={startChat} />, [startChat]);
  const openChannel = useCallback(
    (channel: ChatChannel) => navigation.navigate(ScreenNames.CHANNEL, { channel }),
    [navigation],
  );

  if (loading) return <ChannelListLoader />;
  // Without channels, a screen opened offline still goes on to the list; one opened online falls
  // through to the error screen.
  if (channels !== undefined || offlineAtFirst) {
    // An undefined flag counts as not started, so the start button also shows until the check has
    // answered.
    if (prodTour?.isChatActive !== true) return <EmptyChannelList onPress={startChat} />;
    return (
      <View style={styles.frame}>
        <ChannelList
          filters={filter}
          PreviewTitle={PreviewTitle}
          PreviewAvatar={PreviewAvatar}
          PreviewMessage={CustomPreviewMessage}
          EmptyStateIndicator={EmptyState}
          onNewMessage={keepOrder}
          onSelect={openChannel}
        />
      </View>
    );
  }
  // Retry repeats only the query; the chat-active check has its own request and is not run again.
  return getErrorScreenForType('errorMessage', requery);
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
