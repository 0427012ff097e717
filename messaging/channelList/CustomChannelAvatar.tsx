import { Asset } from 'expo-asset';
import { useMemo } from 'react';

import type { ChatChannel } from '../chatClient';
import { ChannelAvatar } from '../chatKit';
import { MessagingPictures } from '../pictures';

export interface CustomChannelAvatarProps {
  channel: ChatChannel;
  prodTourId: number;
}

/** The address of the picture of a channel: the tour channel's, else a group leader channel's. */
export function channelPictureUri(channelId: string | undefined, prodTourId: number): string {
  const picture =
    channelId === String(prodTourId)
      ? MessagingPictures.tourChannel
      : MessagingPictures.groupLeaderChannel;
  return Asset.fromModule(picture).uri;
}

/**
 * A view of the channel whose picture is `image` and which reads everything else from the
 * channel itself, so the channel keeps its own data.
 */
export function withChannelImage(channel: ChatChannel, image: string): ChatChannel {
  const view = Object.create(channel) as ChatChannel;
  view.data = { ...channel.data, image } as ChatChannel['data'];
  return view;
}

/** The kit's channel avatar with the app's picture of that kind of channel. */
export function CustomChannelAvatar({ channel, prodTourId }: CustomChannelAvatarProps) {
  const shown = useMemo(
    () => withChannelImage(channel, channelPictureUri(channel.id, prodTourId)),
    [channel, prodTourId],
  );
  return <ChannelAvatar channel={shown} />;
}
