/*
 * Shows the selected tour's announcements channel or, in its place, a loader, nothing, an error
 * view or the activation button. The tour and the offline flag come from the store, while the
 * channel comes from a query on the chat client and is picked out by the tour's id. Whether
 * announcements are active is asked for separately, and the message list appears only when the
 * tour is active and its channel was found. Activating is handed a callback that repeats both
 * requests, so the two answers are renewed together.
 */
import { useIsFocused } from '@react-navigation/native';
import { useHeaderHeight } from '@react-navigation/elements';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fetchIsAnnouncementsActiveByProdTourId } from 'core/store';
import { useAppDispatch, useAppState } from 'core/store/hooks';
import { logError } from 'core/reporting/crashReports';
import { getErrorScreenForType } from 'mobile-shared-modules/components/ErrorScreens/getErrorScreenForType';
import { isIphone } from 'mobile-shared-modules/utils/deviceMetrics';
import { Colors } from 'mobile-shared-modules/theme';
import { useAppNavigation } from 'screens/navigation/routes';

import { activateAnnouncementsChannelForTour } from '../announcements';
import { removeChannelNotices, removeForegroundNoticesOf } from '../channelNotices';
import type { ChatChannel } from '../chatClient';
import { useAppChannelParts } from '../channel/appChannelParts';
import { useBrowserUploads } from '../channel/browserUploads';
import { useMarkReadWhileSeen } from '../channel/useMarkReadWhileSeen';
import { AttachmentBottomSheet } from '../parts/AttachmentBottomSheet';
import { Channel, MessageInput, MessageList, useChatContext } from '../chatKit';
import { announcementsChannelId, announcementsFilter } from '../channelList/channelListFilter';
import { useTourChannelQuery } from '../channelList/useChannelQuery';
import { useNonConventionGroupsExist } from '../hooks/chatGates';
import { MessagingLoader } from '../MessagingLoader';
import { AnnouncementsHeader } from './AnnouncementsHeader';
import { EmptyAnnouncements } from './EmptyAnnouncements';

/** The space the messaging area's tab bar takes above the screen. */
const TAB_BAR_HEIGHT = 66;

/** The failure's code: the `code` of its message read as JSON, else its own `code`. */
export function announcementsFailureCode(failure: unknown): unknown {
  // `{"code":17}` as the message gives 17. A message such as `Network down` makes the parse throw,
  // and valid JSON without a `code` falls through; both end at the error's own `code`.
  if (failure instanceof Error) {
    try {
      const parsed = JSON.parse(failure.message) as unknown;
      if (typeof parsed === 'object' && parsed !== null && 'code' in parsed) {
        return (parsed as { code: unknown }).code;
      }
    } catch {
      // A plain-text message: the error's own code.
    }
  }
  return typeof failure === 'object' && failure !== null
    ? (failure as { code?: unknown }).code
    : undefined;
}

/** Removes the channel's notices, those shown and those that arrive while the screen is up. */
function useChannelNoticesGone(channel: ChatChannel | undefined, isFocused: boolean) {
  // `isFocused` is not read inside; as a dependency it runs the removal again on each change of
  // focus. The function returned for foreground notices serves as the cleanup, so the old
  // channel's removal ends before the next one starts.
  useEffect(() => {
    if (!channel?.id) return undefined;
    removeChannelNotices(channel.id).catch(() => undefined);
    return removeForegroundNoticesOf(channel.id);
  }, [channel, isFocused]);
}

const AnnouncementsLoader = () => <MessagingLoader testId="AnnouncementsLoader" />;

/** The selected tour's announcements channel, or the button that activates it. */
export function AnnouncementsScreen() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { client } = useChatContext();
  const isFocused = useIsFocused();
  const headerHeight = useHeaderHeight();
  const nonConventionGroupsExist = useNonConventionGroupsExist();
  const { sheet, parts } = useAppChannelParts();
  const { prodTourId, isOffline, prodTour, tdUserName } = useAppState(
    'prodTourId',
    'isOffline',
    'prodTour',
    'tdUserName',
  );
  const { channels, loading, requery } = useTourChannelQuery(
    client,
    announcementsFilter,
    logError,
    (failure) => `STREAM_ANN_ERROR_CODE_${String(announcementsFailureCode(failure))}`,
  );
  // Stays undefined until a query result holds the id built from this tour, so a list left from
  // another tour does not supply the channel.
  const channel = useMemo(
    () => channels?.find((each) => each.id === announcementsChannelId(prodTourId)),
    [channels, prodTourId],
  );
  // The greatest header height measured so far. Setting it during render is allowed because the
  // condition turns false once it has grown: 64 followed by 0 keeps 64, and the keyboard offset in
  // the non-convention case is then 64 + 66 = 130.
  const [maxHeaderHeight, setMaxHeaderHeight] = useState(headerHeight);
  if (headerHeight > maxHeaderHeight) setMaxHeaderHeight(headerHeight);

  // The announcements answer lands on the tour in the store (and in the tour list) by itself.
  const checkActive = useCallback(
    () => void dispatch(fetchIsAnnouncementsActiveByProdTourId(prodTourId, tdUserName)),
    [dispatch, prodTourId, tdUserName],
  );
  // `void` in `checkActive` makes it return undefined; a returned promise would be taken for an
  // effect cleanup.
  useEffect(checkActive, [checkActive]);
  const load = useCallback(() => {
    checkActive();
    requery();
  }, [checkActive, requery]);

  useChannelNoticesGone(channel, isFocused);
  useBrowserUploads(channel);
  // As in a channel: read only while the director sees it (focused, the app active), the chat
  // view's own read requests too, and once more on regaining the focus or the foreground.
  const { isSeen } = useMarkReadWhileSeen(channel);
  // Asks `isSeen` at the moment the kit wants to mark the channel read, not when the callback is
  // made. A rejected request is dropped without reaching the user.
  const markReadWhenSeen = useCallback(
    (shown: ChatChannel) => {
      if (isSeen()) shown.markRead().catch(() => undefined);
    },
    [isSeen],
  );

  const isActive = prodTour?.isAnnouncementsActive === true;
  // Three cases fail: no result while online, a non-empty result lacking this tour's channel, and
  // an active tour without a channel. An empty result for an inactive tour is no failure and leads
  // to the activation button.
  const failed =
    (channels === undefined && !isOffline) ||
    (channels !== undefined && channels.length > 0 && !channel) ||
    (isActive && !channel);
  const showsContent = !loading && isFocused && !failed;

  // Runs before paint, so the header appears together with the content. While the content is held
  // back, or when non-convention groups exist, the options are left as they were.
  useLayoutEffect(() => {
    if (!showsContent || nonConventionGroupsExist) return;
    navigation.setOptions({
      headerShown: true,
      title: 'Announcements',
      header: (props) => <AnnouncementsHeader {...props} />,
    });
  }, [navigation, nonConventionGroupsExist, showsContent]);

  const activate = useCallback(
    () => void dispatch(activateAnnouncementsChannelForTour(prodTourId, load)),
    [dispatch, load, prodTourId],
  );

  // The order matters: `failed` is also true when there is no result yet, so the loader has to be
  // tested first. All hooks stand above these returns, since React needs them to run in the same
  // order on each render.
  if (loading) return <AnnouncementsLoader />;
  if (!isFocused) return null;
  if (failed) return getErrorScreenForType('errorMessage', requery);
  if (!isActive || !channel) return <EmptyAnnouncements onPress={activate} />;
  return (
    <View style={styles.channel}>
      <Channel
        channel={channel}
        {...parts}
        keyboardVerticalOffset={
          nonConventionGroupsExist ? maxHeaderHeight + TAB_BAR_HEIGHT : headerHeight
        }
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
  channel: {
    flex: 1,
    backgroundColor: Colors.backgroundSecondary,
    paddingBottom: isIphone() ? 20 : 0,
  },
});
