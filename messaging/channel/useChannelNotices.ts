import { useEffect } from 'react';

import { removeChannelNotices, removeForegroundNoticesOf } from 'messaging/channelNotices';

/**
 * Clears the notices of the channel on screen: those on display when it opens, and each one
 * delivered for it while the app is in front. Notices of other channels stay, so the director
 * still sees what arrived elsewhere. Failures change nothing and are not reported.
 */
export function useChannelNotices(channelId: string | undefined): void {
  useEffect(() => {
    if (!channelId) return undefined;
    removeChannelNotices(channelId).catch(() => undefined);
    return removeForegroundNoticesOf(channelId);
  }, [channelId]);
}
