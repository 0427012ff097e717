// The chat view kit, loaded after the global `structuredClone` is in place (the kit needs the
// real one as it loads). Views of the app take the kit's names from here.
import './structuredClone';

export {
  Channel,
  ChannelAvatar,
  ChannelList,
  ChannelPreviewMessage,
  Chat,
  OverlayProvider,
  useChatContext,
} from 'stream-chat-expo';
