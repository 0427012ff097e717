// The chat customisations index: the app's parts for the chat kit's channel views, the channel
// list's previews, the channel screens' headers and members list and the announcements' header,
// under one name. They live with the chat rather than in the shared kit: they import the kit, so
// the kit's components index cannot offer them without an import cycle.
export { AnnouncementsHeader } from './announcements/AnnouncementsHeader';
export {
  CustomChannelAvatar,
  type CustomChannelAvatarProps,
} from './channelList/CustomChannelAvatar';
export { CustomPreviewMessage } from './channelList/CustomPreviewMessage';
export { CustomPreviewTitle, type CustomPreviewTitleProps } from './channelList/CustomPreviewTitle';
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
