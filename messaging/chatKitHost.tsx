import type { ComponentProps, ReactNode } from 'react';

import { ChatTheme } from 'mobile-shared-modules/theme';

import type { ChatClient } from './chatClient';
import { Chat, OverlayProvider } from './chatKit';

type ChatKitStyle = NonNullable<ComponentProps<typeof OverlayProvider>['value']>['style'];
// The app's chat theme names a text style for the channel preview's message, a key this kit
// version keeps for the message's container only; the kit takes the keys it knows.
const chatKitStyle = ChatTheme as unknown as ChatKitStyle;

/**
 * The chat view kit's overlay host (with the app's chat theme) around the kit's chat context for
 * the one client, around the signed-in stack. On a phone the kit is part of the app's bundle.
 */
export function ChatKitHost({ client, children }: { client: ChatClient; children: ReactNode }) {
  return (
    <OverlayProvider value={{ style: chatKitStyle }}>
      <Chat client={client}>{children}</Chat>
    </OverlayProvider>
  );
}
