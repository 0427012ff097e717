import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { hideSplashScreen } from 'core/device/splashScreen';
import { getActiveUserName, type RootState } from 'core/store';
import { setUser } from 'core/reporting/crashReports';
import { getChatClient } from 'messaging/chatClient';
import { ChatKitHost } from 'messaging/chatKitHost';
import { useChatClient } from 'messaging/useChatClient';
import { useNotificationsBadgeCount } from 'messaging/useNotificationsBadge';
import { AnimatedScreenLoader } from 'mobile-shared-modules/components/Loaders/AnimatedScreenLoader';
import { Colors } from 'mobile-shared-modules/theme';

import { AppStack } from './AppStack';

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
    <ChatKitHost client={client}>
      <AppStack />
    </ChatKitHost>
  );
}
