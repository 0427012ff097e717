// The messaging area's pictures (drawn by scripts/pictures/draw-messaging-pictures.js).
export const MessagingPictures = {
  messageOutline: require('assets/images/messaging/message_outline.png'),
  horn: require('assets/images/messaging/Horn.png'),
  tourChannel: require('assets/images/messaging/all-tds-gls-channel.png'),
  groupLeaderChannel: require('assets/images/messaging/gl-td-channel.png'),
  emptyChat: require('assets/images/messaging/empty-chat-new.png'),
  emptyAnnouncements: require('assets/images/messaging/empty-announcements.png'),
  preEnablement: require('assets/images/messaging/pre-enablement-icon.png'),
} as const;
