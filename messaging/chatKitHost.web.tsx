import { useEffect, type ReactNode } from 'react';
import { useSelector } from 'react-redux';
import { ChannelsStateProvider } from 'stream-chat-react-native-core/lib/module/contexts/channelsStateContext/ChannelsStateContext';

import { runWhenIdle } from 'core/device/afterInteractions';
import { isProdToursLoading, type RootState } from 'core/store';

import type { ChatClient } from './chatClient';
import { loadChatKitViews, useChatKitState } from './chatKitLoader';

/**
 * In a browser the chat view kit is a script of its own, so the tour list shows without it. The
 * stack is drawn at once inside the kit's channel state (one for every chat screen); the kit's
 * overlay host and chat context for the one client run beside it once the kit is in (fetched
 * when the tour list is idle, or sooner by the first chat screen), and the chat screens take
 * their contexts (`ChatKitBridge`, `KitContexts`). The stack never remounts when the kit comes.
 */
export function ChatKitHost({ client, children }: { client: ChatClient; children: ReactNode }) {
  const { views } = useChatKitState();
  const toursLoading = useSelector((state: RootState) => isProdToursLoading(state));

  useEffect(() => {
    if (toursLoading) return undefined;
    const prefetch = runWhenIdle(
      // A failure shows on the chat screen that needs the kit, with a way to try again.
      () => void loadChatKitViews().catch(() => {}),
      3000,
      200,
    );
    return prefetch.cancel;
  }, [toursLoading]);

  const Bridge = views?.ChatKitBridge;
  return (
    <>
      <ChannelsStateProvider>{children}</ChannelsStateProvider>
      {Bridge ? <Bridge client={client} /> : null}
    </>
  );
}
