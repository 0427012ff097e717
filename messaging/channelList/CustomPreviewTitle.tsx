import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { getChannelTitle } from 'mobile-shared-modules/utils/chatChannels';
import { ChatTheme } from 'mobile-shared-modules/theme';

import type { ChatChannel } from '../chatClient';

export interface CustomPreviewTitleProps {
  channel: ChatChannel;
  /** The tour's id as text: the id of its tour channel. */
  prodTourId: string;
}

const MEMBER_EVENTS = new Set(['member.added', 'member.removed', 'member.updated']);

/** The channel's title in the list, named again whenever its members change. */
export function CustomPreviewTitle({ channel, prodTourId }: CustomPreviewTitleProps) {
  // Counts the member changes seen, so the title is named again after each.
  const [memberChanges, setMemberChanges] = useState(0);
  useEffect(() => {
    const subscription = channel.on((event) => {
      if (MEMBER_EVENTS.has(event.type)) setMemberChanges((count) => count + 1);
    });
    return () => subscription.unsubscribe();
  }, [channel]);
  // The members live on the channel object itself: each change counted above names it anew.
  const title = useMemo(
    () => (memberChanges >= 0 ? getChannelTitle(channel, prodTourId) : ''),
    [channel, prodTourId, memberChanges],
  );

  return (
    <Text testID="ChannelListPreviewTitle" numberOfLines={1} style={styles.title}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({ title: ChatTheme.channelPreview.title });
