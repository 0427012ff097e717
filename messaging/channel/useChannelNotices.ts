import { useEffect } from 'react';

import { localNotifications } from 'messaging/localNotifications';

const ignore = () => undefined;

/**
 * Clears the notices of the channel on screen: those on display when it opens, and each one
 * delivered for it while the app is in front. Notices of other channels stay, so the director
 * still sees what arrived elsewhere. Failures change nothing and are not reported.
 */
export function useChannelNotices(channelId: string | undefined): void {
  useEffect(() => {
    if (!channelId) return undefined;
    const ofThisChannel = (data: Record<string, unknown>) => data.channel_id === channelId;
    const remove = (id: string) => localNotifications.remove(id).catch(ignore);

    localNotifications
      .listDisplayed()
      .then((shown) =>
        Promise.all(shown.filter((notice) => ofThisChannel(notice.data)).map((n) => remove(n.id))),
      )
      .catch(ignore);

    return localNotifications.onForegroundNotice((notice) => {
      if (ofThisChannel(notice.data)) void remove(notice.id);
    });
  }, [channelId]);
}
