// The chat view kit and the screens built on it. In a browser this module and what it imports
// are a script of their own (`chatKitLoader`), so the tour list shows without them.
import { memo, useContext, useLayoutEffect, type ComponentProps, type ReactNode } from 'react';
import { ChatContext } from 'stream-chat-react-native-core/lib/module/contexts/chatContext/ChatContext';
import { ImageGalleryContext } from 'stream-chat-react-native-core/lib/module/contexts/imageGalleryContext/ImageGalleryContext';
import { OverlayContext } from 'stream-chat-react-native-core/lib/module/contexts/overlayContext/OverlayContext';
import { ThemeContext } from 'stream-chat-react-native-core/lib/module/contexts/themeContext/ThemeContext';
import { TranslationContext } from 'stream-chat-react-native-core/lib/module/contexts/translationContext/TranslationContext';

import { ChatTheme } from 'mobile-shared-modules/theme';

import type { ChatClient } from './chatClient';
import { Chat, OverlayProvider } from './chatKit';
import { setChatKitContexts, type KitContextValues } from './chatKitContextsState';

export { AnnouncementsScreen } from './announcements/AnnouncementsScreen';
export { ChannelReadReceiptsScreen } from './channel/ChannelReadReceiptsScreen';
export { ChannelScreen } from './channel/ChannelScreen';
export { ChannelListScreen } from './channelList/ChannelListScreen';

type ChatKitStyle = NonNullable<ComponentProps<typeof OverlayProvider>['value']>['style'];
// The app's chat theme names a text style for the channel preview's message, a key this kit
// version keeps for the message's container only; the kit takes the keys it knows.
const chatKitStyle = ChatTheme as unknown as ChatKitStyle;
const overlayValue = { style: chatKitStyle };

/** Hands the contexts it runs in to the chat screens, at every change. */
function ContextTap() {
  const translation = useContext(TranslationContext);
  const overlay = useContext(OverlayContext);
  const imageGallery = useContext(ImageGalleryContext);
  const theme = useContext(ThemeContext);
  const chat = useContext(ChatContext);
  useLayoutEffect(() => {
    setChatKitContexts({ translation, overlay, imageGallery, theme, chat });
  }, [translation, overlay, imageGallery, theme, chat]);
  useLayoutEffect(() => () => setChatKitContexts(undefined), []);
  return null;
}

/**
 * The kit's overlay host (with the app's chat theme) around the kit's chat context for the one
 * client, drawn beside the signed-in stack: the overlays it draws cover the whole stack, and its
 * contexts reach the chat screens through `KitContexts`.
 */
export const ChatKitBridge = memo(function ChatKitBridge({ client }: { client: ChatClient }) {
  return (
    <OverlayProvider value={overlayValue}>
      <Chat client={client}>
        <ContextTap />
      </Chat>
    </OverlayProvider>
  );
});

/** The kit's contexts, as the bridge runs them, around one chat screen. */
export function KitContexts({
  values,
  children,
}: {
  values: KitContextValues;
  children: ReactNode;
}) {
  return (
    <TranslationContext.Provider value={values.translation}>
      <OverlayContext.Provider value={values.overlay}>
        <ImageGalleryContext.Provider value={values.imageGallery}>
          <ThemeContext.Provider value={values.theme}>
            <ChatContext.Provider value={values.chat}>{children}</ChatContext.Provider>
          </ThemeContext.Provider>
        </ImageGalleryContext.Provider>
      </OverlayContext.Provider>
    </TranslationContext.Provider>
  );
}
