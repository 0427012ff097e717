// The shared utilities index. The copy helpers (./copy) are offered by the components index.
export {
  concatenateUrl,
  createMailToLink,
  createPhoneLink,
  getAppStoreLink,
  handleExternalUrlLinkPress,
  openAndFormatEmail,
  openMapWithSuppliedAddress,
  openPhoneWithNumber,
  sendEmail,
} from './links';
export type { EmailDraft } from './links';
export { getCorrespondingSupplier, getFormattedAddressString } from './address';
export {
  formatDateString,
  formatLastPublishedDate,
  formatTimeString,
  getDateNumberString,
  getDateRangeString,
  getDateShortString,
  getDateString,
  getDateStringFromDatetime,
  getDateTimeString,
  getDayAfterDateString,
  getDayOfWeekShortString,
  getDayStringBeforeDate,
  getLocalDateTimeString,
  getMonthDayShortString,
  getMonthDayTimeShortString,
  getTimeString,
  getTimeStringFromDatetime,
  mergeDateAndTime,
} from './dates';
export { getTourStatusString } from './tourStatus';
export { checkIfAppWasUpdated, isCurrentVersionHigher } from './appUpdate';
export {
  getEmptyStringOrValue,
  getFlagEmoji,
  getValueOrUndefined,
  isStringAlink,
  isValidTripID,
  shouldShowBadgeOnIcon,
  truncateString,
} from './misc';
export { showGenericAlert, showPlatformSpecificAlert } from './alerts';
export { backgroundForProdId, largeBackgroundForProdId } from './backgrounds';
export { getFeedbackBody } from './feedback';
export { getActionLog, getAppInfo, logEvent, logToAnalytics } from 'core/reporting/analytics';
export type { ActionLog, AppInfo } from 'core/reporting/analytics';
export { deviceHeight, deviceWidth, isIphone, isIphoneX, isSmallDisplay } from './deviceMetrics';
export {
  ANNOUNCEMENTS_CHANNEL_KIND,
  ANONYMOUS_CHAT_USER_ID,
  CHAT_CHANNEL_TYPE,
  createAllChannelsFilterQuery,
  getAnnouncementsChannelId,
  getChannelTitle,
  getFirstPreviewText,
  getGroupLeaderName,
  getInitials,
  getMessageUserName,
  getTourChannelId,
  getToursDirectorsAndGroupLeaderChannelTitle,
  mapUserTypeToColor,
  queryChannels,
} from './chatChannels';
export type {
  ChannelFilterRecord,
  ChatChannelRecord,
  ChatClientLike,
  ChatMemberRecord,
  ChatUserRecord,
  LatestMessagePreview,
  MessagingUser,
  TourChannelData,
} from './chatChannels';
