// The chat customisations index: the app's parts for the chat kit's channel views, the channel
// screens' headers and members list, under one name.
export {
  AttachmentBottomSheet,
  type AttachmentBottomSheetRef,
} from './parts/AttachmentBottomSheet';
export { CustomAttachmentsButton } from './parts/CustomAttachmentsButton';
export { CustomAutoCompleteSuggestionItem } from './parts/CustomAutoCompleteSuggestionItem';
export { CustomLocationCard } from './parts/CustomLocationCard';
export { CustomMessageActionListItem } from './parts/CustomMessageActionListItem';
export { CustomMessageAvatar } from './parts/CustomMessageAvatar';
export { CustomMessageFooter } from './parts/CustomMessageFooter';
export { ChannelMembersList } from './channel/ChannelMembersList';
export { ChannelMembersNavHeader } from './channel/ChannelMembersNavHeader';
export { ChannelScreenNavHeader } from './channel/ChannelScreenNavHeader';
