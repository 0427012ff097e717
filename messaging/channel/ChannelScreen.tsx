import { useHeaderHeight } from '@react-navigation/elements';
import { StackActions } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo, useRef, type ComponentProps } from 'react';
import { Platform, StyleSheet, View, type KeyboardAvoidingViewProps } from 'react-native';
import {
  Channel,
  MessageInput,
  MessageList,
  useChatContext,
  type MessageFooterProps,
} from 'messaging/chatKit';

import { useAppState } from 'core/store/hooks';
import type { ChatChannel } from 'messaging/chatClient';
import {
  AttachmentBottomSheet,
  CustomAttachmentsButton,
  CustomAutoCompleteSuggestionItem,
  CustomLocationCard,
  CustomMessageActionListItem,
  CustomMessageAvatar,
  CustomMessageFooter,
  type AttachmentBottomSheetRef,
} from 'messaging/chatCustomisationsIndex';
import { getChannelTitle, getTourChannelId, NoConnectionScreen } from 'mobile-shared-modules';
import { Colors } from 'mobile-shared-modules/theme';
import { ScreenNames, type AppStackScreenProps } from 'screens/navigation/routes';

import { messageActionsWithBlock } from './blockAction';
import { ChannelScreenNavHeader } from './ChannelScreenNavHeader';
import { useChannelNotices } from './useChannelNotices';
import { useMarkReadWhileSeen } from './useMarkReadWhileSeen';

type KitCard = NonNullable<ComponentProps<typeof Channel>['Card']>;

const NoButton = () => null;

/**
 * In a browser, which keeps the composer above its own keyboard, a plain view stands in for the
 * kit's keyboard wrapper (its layout handler calls an event method React Native Web lacks).
 */
function BrowserKeyboardView({ children, style }: KeyboardAvoidingViewProps) {
  return <View style={[styles.fill, style]}>{children}</View>;
}
/** The director sends no reactions in the app's channels. */
const NO_REACTIONS = { sendReaction: false };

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
  const sheet = useRef<AttachmentBottomSheetRef>(null);

  const title = useMemo(
    () => getChannelTitle(channel, getTourChannelId(prodTourId)),
    [channel, prodTourId],
  );

  useChannelNotices(channel.id);
  const { isSeen } = useMarkReadWhileSeen(channel);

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

  const openReceipts = useCallback(
    (message: object) =>
      navigation.navigate(ScreenNames.CHANNEL_READ_RECEIPTS, { message, channel }),
    [channel, navigation],
  );
  const Footer = useMemo(
    () =>
      function ChannelMessageFooter(props: MessageFooterProps) {
        return <CustomMessageFooter {...props} onPress={openReceipts} />;
      },
    [openReceipts],
  );
  const AttachButton = useMemo(
    () =>
      function ChannelAttachButton() {
        return <CustomAttachmentsButton handleOnPress={() => sheet.current?.expand()} />;
      },
    [],
  );
  const messageActions = useMemo(() => messageActionsWithBlock(client), [client]);
  const markReadWhenSeen = useCallback(
    (shown: ChatChannel) => {
      if (isSeen()) shown.markRead().catch(() => undefined);
    },
    [isSeen],
  );

  if (isOffline) return <NoConnectionScreen showRetryButton={false} />;

  return (
    <View style={styles.frame} testID="ChannelScreen">
      <Channel
        channel={channel}
        hasFilePicker={false}
        KeyboardCompatibleView={Platform.OS === 'web' ? BrowserKeyboardView : undefined}
        hasCommands={false}
        CommandsButton={NoButton}
        initialScrollToFirstUnreadMessage
        keyboardVerticalOffset={headerHeight}
        AutoCompleteSuggestionItem={CustomAutoCompleteSuggestionItem}
        Card={CustomLocationCard as KitCard}
        MessageAvatar={CustomMessageAvatar}
        MessageFooter={Footer}
        AttachButton={AttachButton}
        // The kit shows its attach button only where one of its pickers is installed; the
        // app's sheet (location sharing above all) needs none, so the button always shows.
        InputButtons={AttachButton}
        MessageActionListItem={CustomMessageActionListItem}
        messageActions={messageActions}
        overrideOwnCapabilities={NO_REACTIONS}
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
  fill: { flex: 1 },
  frame: {
    flex: 1,
    backgroundColor: Colors.backgroundSecondary,
    paddingBottom: Platform.OS === 'ios' ? 20 : 0,
  },
});
