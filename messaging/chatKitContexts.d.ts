// The chat view kit's context modules as the browser build resolves them (the kit's compiled
// files), typed by the kit's own declarations. They are small and load without the kit's views,
// so the signed-in tree can hold the kit's contexts before the views arrive.
declare module 'stream-chat-react-native-core/lib/module/contexts/chatContext/ChatContext' {
  export * from 'stream-chat-react-native-core/lib/typescript/contexts/chatContext/ChatContext';
}
declare module 'stream-chat-react-native-core/lib/module/contexts/overlayContext/OverlayContext' {
  export * from 'stream-chat-react-native-core/lib/typescript/contexts/overlayContext/OverlayContext';
}
declare module 'stream-chat-react-native-core/lib/module/contexts/imageGalleryContext/ImageGalleryContext' {
  export * from 'stream-chat-react-native-core/lib/typescript/contexts/imageGalleryContext/ImageGalleryContext';
}
declare module 'stream-chat-react-native-core/lib/module/contexts/themeContext/ThemeContext' {
  export * from 'stream-chat-react-native-core/lib/typescript/contexts/themeContext/ThemeContext';
}
declare module 'stream-chat-react-native-core/lib/module/contexts/translationContext/TranslationContext' {
  export * from 'stream-chat-react-native-core/lib/typescript/contexts/translationContext/TranslationContext';
}
declare module 'stream-chat-react-native-core/lib/module/contexts/channelsStateContext/ChannelsStateContext' {
  export * from 'stream-chat-react-native-core/lib/typescript/contexts/channelsStateContext/ChannelsStateContext';
}
