import { useEffect } from 'react';
import { Platform } from 'react-native';

import type { ChatChannel } from 'messaging/chatClient';

type AttachmentManager = ChatChannel['messageComposer']['attachmentManager'];
type Upload = Parameters<AttachmentManager['doDefaultUploadRequest']>;

const isReference = (file: Upload[0]): file is Upload[0] & { uri: string; name: string } =>
  typeof (file as { uri?: unknown }).uri === 'string';

/**
 * In a browser a picked photo or file reaches the composer as a local address (a blob: or data:
 * URL) that the chat client would send as text: read its bytes and send them as a file. A phone
 * sends the reference as it is.
 */
export function useBrowserUploads(channel: ChatChannel | undefined): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || !channel) return;
    const manager = channel.messageComposer.attachmentManager;
    manager.setCustomUploadFn(async (file: Upload[0], options?: Upload[1]) => {
      if (!isReference(file)) return manager.doDefaultUploadRequest(file, options);
      const blob = await (await fetch(file.uri)).blob();
      const type = (file as { type?: string }).type || blob.type;
      return manager.doDefaultUploadRequest(new File([blob], file.name, { type }), options);
    });
  }, [channel]);
}
