import { type ComponentProps, useEffect } from 'react';
import { useStore } from 'react-redux';

import { hideSplashScreen } from 'core/device/splashScreen';
import { getActiveUserName, type RootState } from 'core/store';
import { setUser } from 'core/utilities';
import { getChatClient } from 'messaging/chatClient';
import { Chat, OverlayProvider } from 'messaging/chatKit';
import { useChatClient } from 'messaging/useChatClient';
import { useNotificationsBadgeCount } from 'messaging/useNotificationsBadge';
import { AnimatedScreenLoader } from 'mobile-shared-modules';
import { ChatTheme, Colors } from 'mobile-shared-modules/theme';

import { AppStack } from './AppStack';

type ChatKitStyle = NonNullable<ComponentProps<typeof OverlayProvider>['value']>['style'];
// The app's chat theme names a text style for the channel preview's message, a key this kit
// version keeps for the message's container only; the kit takes the keys it knows.
const chatKitStyle = ChatTheme as unknown as ChatKitStyle;

/**
 * The chat root: connects the one chat client as the session's chat user (a loader shows while
 * that first attempt runs), keeps the app badge, hides the splash screen, names the director
 * to the crash reports and holds the signed-in stack inside the chat view kit's overlay host
 * (with the app's chat theme) and its chat context for the one client.
 */
export function ChatRoot() {
  const store = useStore<RootState>();
  const client = getChatClient();
  const { isConnecting } = useChatClient(client);
  useNotificationsBadgeCount(client);

  useEffect(() => {
    hideSplashScreen();
    setUser(getActiveUserName(store.getState()));
  }, [store]);

  if (isConnecting) {
    return (
      <AnimatedScreenLoader
        color="blue"
        wrapperStyle={{ backgroundColor: Colors.backgroundSecondary }}
      />
    );
  }
  return (
    <OverlayProvider value={{ style: chatKitStyle }}>
      <Chat client={client}>
        <AppStack />
      </Chat>
    </OverlayProvider>
  );
}
