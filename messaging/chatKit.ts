// The chat view kit, loaded after the global `structuredClone` is in place (the kit needs the
// real one as it loads). Views of the app take the kit's names from here.
import './structuredClone';

export {
  Channel,
  ChannelAvatar,
  ChannelList,
  ChannelPreviewMessage,
  Chat,
  MessageInput,
  MessageList,
  OverlayProvider,
  useChatContext,
} from 'stream-chat-expo';

// The kit's names the channel screens and their parts build on.
export {
  AtMentions,
  AttachButton,
  AutoCompleteSuggestionItem,
  Avatar,
  MessageActionListItem,
  MessageAvatar,
  MessageFooter,
  UserDelete,
  messageActions,
  useAttachmentPickerContext,
  useChannelContext,
  useMessageComposer,
  useMessageContext,
  useMessageInputContext,
  useTheme,
} from 'stream-chat-expo';
export type {
  AutoCompleteSuggestionItemProps,
  MessageActionListItemProps,
  MessageActionsParams,
  MessageActionType,
  MessageFooterProps,
} from 'stream-chat-expo';
