import { Asset } from 'expo-asset';
import { useMemo } from 'react';
import { Platform } from 'react-native';

import type { ChatChannel } from '../chatClient';
import { ChannelAvatar } from '../chatKit';
import { MessagingPictures } from '../pictures';

export interface CustomChannelAvatarProps {
  channel: ChatChannel;
  prodTourId: number;
}

/**
 * A picture's address as a whole address. In a browser a bundled picture's address is a path of
 * the page's origin, which the chat kit cannot take apart when it sizes a picture (it reads every
 * picture address as a whole URL, and says so in the console for each one it cannot read).
 */
export function wholePictureAddress(uri: string): string {
  if (Platform.OS !== 'web' || typeof location === 'undefined') return uri;
  try {
    return new URL(uri, location.href).href;
  } catch {
    return uri;
  }
}

/** The address of the picture of a channel: the tour channel's, else a group leader channel's. */
export function channelPictureUri(channelId: string | undefined, prodTourId: number): string {
  const picture =
    channelId === String(prodTourId)
      ? MessagingPictures.tourChannel
      : MessagingPictures.groupLeaderChannel;
  return wholePictureAddress(Asset.fromModule(picture).uri);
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
