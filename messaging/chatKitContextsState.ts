import { useSyncExternalStore } from 'react';
import type { ChatContext } from 'stream-chat-react-native-core/lib/module/contexts/chatContext/ChatContext';
import type { ImageGalleryContext } from 'stream-chat-react-native-core/lib/module/contexts/imageGalleryContext/ImageGalleryContext';
import type { OverlayContext } from 'stream-chat-react-native-core/lib/module/contexts/overlayContext/OverlayContext';
import type { ThemeContext } from 'stream-chat-react-native-core/lib/module/contexts/themeContext/ThemeContext';
import type { TranslationContext } from 'stream-chat-react-native-core/lib/module/contexts/translationContext/TranslationContext';

/** What the kit's overlay host and chat context give the views inside them. */
export interface KitContextValues {
  translation: React.ContextType<typeof TranslationContext>;
  overlay: React.ContextType<typeof OverlayContext>;
  imageGallery: React.ContextType<typeof ImageGalleryContext>;
  theme: React.ContextType<typeof ThemeContext>;
  chat: React.ContextType<typeof ChatContext>;
}

let contexts: KitContextValues | undefined;
const listeners = new Set<() => void>();

/** Called by the kit's host as the kit's contexts change, and with nothing when it closes. */
export function setChatKitContexts(next: KitContextValues | undefined): void {
  contexts = next;
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** The kit's contexts while its host runs. */
export function useChatKitContexts(): KitContextValues | undefined {
  return useSyncExternalStore(subscribe, () => contexts);
}
