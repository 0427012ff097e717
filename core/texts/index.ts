/** The core utilities index: the screen texts and text formats, with the core helpers they sit beside. */
export { messages, type Messages } from './messages';
export { getItemByProdCompId } from './itemLookup';
export {
  getBannerText,
  getCurrentBannerText,
  getPreviousBannerText,
  type BannerText,
  type UpdateTextFields,
} from './bannerTexts';
export {
  formatEmailBody,
  formatEmailSubject,
  formatSupplierEmailSubject,
  formatSupplierReviewSubject,
} from './emailTexts';
export {
  formatToISODateWithoutTimeZone,
  getDateFromDateTimeString,
  getDifferenceBetweenDates,
} from './dateTexts';
export {
  formatRevertScreenDefaultTime,
  formatTimeWithDifferentEmptyStates,
  type ItemEditValues,
} from './itemTimeTexts';

export { getFormattedAddressString } from 'mobile-shared-modules/utils/address';
export {
  createOverrideService,
  OverrideService,
  type OverrideServiceApi,
} from 'core/graphql/overrideService';
export { configureGraphqlHeaders, createAppSyncHeaders } from 'core/graphql/headers';
export { getCurrentEnvironment } from 'core/store/environment';
export {
  toastBannerError,
  toastBannerOffline,
  toastBannerSuccess,
} from 'core/sync/toasts/ToastBanner';
export {
  initCrashes,
  logError,
  logException,
  logMessage,
  setExtra,
  setUser,
} from 'core/reporting/crashReports';
export { errorToMessage } from 'core/reporting/errorToMessage';
