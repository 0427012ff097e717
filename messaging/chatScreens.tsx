// The chat screens, for the navigators. On a phone they are part of the app's bundle; in a
// browser (chatScreens.web.tsx) they load with the chat view kit when one first opens.
export { AnnouncementsScreen } from './announcements/AnnouncementsScreen';
export { ChannelReadReceiptsScreen } from './channel/ChannelReadReceiptsScreen';
export { ChannelScreen } from './channel/ChannelScreen';
export { ChannelListScreen } from './channelList/ChannelListScreen';
