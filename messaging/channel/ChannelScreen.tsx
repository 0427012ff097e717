/*
 * Shows one chat channel taken from the route's params, using the chat kit for the list and
 * composer and the app's own parts around them. Hooks tied to the channel handle notices, browser
 * uploads and read marks, while the header and the footer's press lead to the members and the read
 * receipts. The hooks run before the offline check, so they and the header stay in place when the
 * no-connection view replaces the chat.
 */
import { useHeaderHeight } from '@react-navigation/elements';
import { StackActions } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Channel, MessageInput, MessageList, useChatContext } from 'messaging/chatKit';

import { useAppState } from 'core/store/hooks';
import type { ChatChannel } from 'messaging/chatClient';
import { AttachmentBottomSheet } from 'messaging/parts/AttachmentBottomSheet';
import { getChannelTitle, getTourChannelId } from 'mobile-shared-modules/utils/chatChannels';
import { NoConnectionScreen } from 'mobile-shared-modules/components/ErrorScreens/NoConnectionScreen';
import { Colors } from 'mobile-shared-modules/theme';
import { ScreenNames, type AppStackScreenProps } from 'screens/navigation/routes';

import { useAppChannelParts } from './appChannelParts';
import { messageActionsWithBlock } from './blockAction';
import { useBrowserUploads } from './browserUploads';
import { ChannelScreenNavHeader } from './ChannelScreenNavHeader';
import { useChannelNotices } from './useChannelNotices';
import { useMarkReadWhileSeen } from './useMarkReadWhileSeen';

/**
 * One chat channel: the kit's message list and composer with the app's parts, the attachment
 * sheet, and a header with the title and member count that opens the members. The channel's
 * notices are cleared and the channel is marked read while the director sees it.
 */
export function ChannelScreen({ navigation, route }: AppStackScreenProps<'Channel'>) {
  const channel = route.params.channel as ChatChannel;
  const { prodTourId, isOffline } = useAppState('prodTourId', 'isOffline');
  const { client } = useChatContext();
  const headerHeight = useHeaderHeight();

  // The tour's own channel id is passed along with the channel, so the title is worked out again
  // when either changes.
  const title = useMemo(
    () => getChannelTitle(channel, getTourChannelId(prodTourId)),
    [channel, prodTourId],
  );

  useChannelNotices(channel.id);
  useBrowserUploads(channel);
  const { isSeen } = useMarkReadWhileSeen(channel);

  // Runs after each render because the count and the members are read from the channel object,
  // which can change without being replaced. A dependency list naming only the channel would miss
  // that.
  useLayoutEffect(() => {
    navigation.setOptions({
      header: () => (
        <ChannelScreenNavHeader
          title={title}
          membersCount={channel.data?.member_count}
          onLeftPress={() => {
            if (navigation.canGoBack()) navigation.goBack();
          }}
          onCenterPress={() =>
            navigation.navigate(ScreenNames.CHANNEL_MEMBERS, {
              members: channel.state?.members ?? {},
              title,
            })
          }
          onRightPress={() => navigation.dispatch(StackActions.pop(2))}
        />
      ),
    });
  });

  // Must keep its identity between renders: `useAppChannelParts` builds the footer component anew
  // for a new callback, and React would then remount each footer.
  const openReceipts = useCallback(
    (message: object) =>
      navigation.navigate(ScreenNames.CHANNEL_READ_RECEIPTS, { message, channel }),
    [channel, navigation],
  );
  const { sheet, parts } = useAppChannelParts(openReceipts);
  // Kept between renders and made again only for another client.
  const messageActions = useMemo(() => messageActionsWithBlock(client), [client]);
  // Takes the place of the kit's own read request, so a message arriving while the channel is out
  // of sight does not mark it read. A failed request is dropped.
  const markReadWhenSeen = useCallback(
    (shown: ChatChannel) => {
      if (isSeen()) shown.markRead().catch(() => undefined);
    },
    [isSeen],
  );

  // Leaves out the kit's channel altogether, so list, composer and sheet are mounted afresh once
  // the connection returns.
  if (isOffline) return <NoConnectionScreen showRetryButton={false} />;

  return (
    <View style={styles.frame} testID="ChannelScreen">
      <Channel
        channel={channel}
        {...parts}
        keyboardVerticalOffset={headerHeight}
        messageActions={messageActions}
        doMarkReadRequest={markReadWhenSeen}
      >
        <MessageList />
        <MessageInput />
        <AttachmentBottomSheet ref={sheet} />
      </Channel>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    backgroundColor: Colors.backgroundSecondary,
    paddingBottom: Platform.OS === 'ios' ? 20 : 0,
  },
});
