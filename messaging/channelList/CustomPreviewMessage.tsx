import type { ComponentProps } from 'react';

import { getFirstPreviewText, type LatestMessagePreview } from 'mobile-shared-modules';

import { ChannelPreviewMessage } from '../chatKit';

type KitPreviewMessageProps = ComponentProps<typeof ChannelPreviewMessage>;

/** The preview with its first piece (the sender label) replaced by the app's text. */
export function withFirstPreviewText<Preview extends LatestMessagePreview>(
  preview: Preview,
): Preview {
  const [first, ...rest] = preview.previews ?? [];
  if (!first) return preview;
  return { ...preview, previews: [{ ...first, text: getFirstPreviewText(preview) }, ...rest] };
}

/** The kit's preview of the latest message, labelled with the sender's name. */
export function CustomPreviewMessage({ latestMessagePreview }: KitPreviewMessageProps) {
  return (
    <ChannelPreviewMessage
      latestMessagePreview={
        withFirstPreviewText(
          latestMessagePreview as unknown as LatestMessagePreview,
        ) as unknown as KitPreviewMessageProps['latestMessagePreview']
      }
    />
  );
}
