// The shared utilities index. The copy helpers (./copy) are offered by the components index.
// The chat channel helpers that this index passes on are added with the chat connection.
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
