/**
 * The core utilities index: the screen texts and text formats, with the core helpers they sit
 * beside (GraphQL headers and the override service, the toasts, crash reports). It passes on
 * modules of every core layer, so it stands at the top of the core, above the sync, and only the
 * screens import it.
 */
export { messages, type Messages } from 'core/texts/messages';
export { getItemByProdCompId } from 'core/texts/itemLookup';
export {
  getBannerText,
  getCurrentBannerText,
  getPreviousBannerText,
  type BannerText,
  type UpdateTextFields,
} from 'core/texts/bannerTexts';
export {
  formatEmailBody,
  formatEmailSubject,
  formatSupplierEmailSubject,
  formatSupplierReviewSubject,
} from 'core/texts/emailTexts';
export {
  formatToISODateWithoutTimeZone,
  getDateFromDateTimeString,
  getDifferenceBetweenDates,
} from 'core/texts/dateTexts';
export {
  formatRevertScreenDefaultTime,
  formatTimeWithDifferentEmptyStates,
  type ItemEditValues,
} from 'core/texts/itemTimeTexts';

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
