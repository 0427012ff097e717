import { useEffect, type ComponentType } from 'react';

// The loader and the error view from their own modules: the package root would bring the
// whole shared kit along.
import { ErrorScreen } from 'mobile-shared-modules/components/ErrorScreens/ErrorScreen';
import { AnimatedScreenLoader } from 'mobile-shared-modules/components/Loaders/AnimatedScreenLoader';
import { Colors } from 'mobile-shared-modules/theme';

import type * as Screens from './chatScreens';
import { loadChatKitViews, useChatKitState } from './chatKitLoader';

type ScreenName = keyof typeof Screens;

const retry = () => {
  loadChatKitViews().catch(() => {});
};

/**
 * A chat screen that, in a browser, loads the chat view kit when it first opens: the loader
 * shows until the kit is in and its overlay host and chat context run, then the screen inside
 * their contexts; a kit that cannot load shows the error view with Retry.
 */
function lazyChatScreen<Name extends ScreenName>(name: Name): (typeof Screens)[Name] {
  function LazyChatScreen(props: object) {
    const { views, failure, contexts } = useChatKitState();

    useEffect(() => {
      loadChatKitViews().catch(() => {});
    }, []);

    if (!views && failure !== undefined) return <ErrorScreen retryOnPress={retry} />;
    if (!views || !contexts) {
      return (
        <AnimatedScreenLoader
          color="blue"
          wrapperStyle={{ backgroundColor: Colors.backgroundSecondary }}
        />
      );
    }
    const Screen = views[name] as unknown as ComponentType<object>;
    return (
      <views.KitContexts values={contexts}>
        <Screen {...props} />
      </views.KitContexts>
    );
  }
  LazyChatScreen.displayName = name;
  return LazyChatScreen as unknown as (typeof Screens)[Name];
}

export const AnnouncementsScreen = lazyChatScreen('AnnouncementsScreen');
export const ChannelReadReceiptsScreen = lazyChatScreen('ChannelReadReceiptsScreen');
export const ChannelScreen = lazyChatScreen('ChannelScreen');
export const ChannelListScreen = lazyChatScreen('ChannelListScreen');
