/*
 * Gathers what the screens need from the whole store into one flat record and keeps the last
 * record for reuse. A call first compares the root state by identity, then the list of state parts
 * the record depends on, and only when both differ does it build anew. The cache is a single
 * module-level slot shared by all callers. The builder and the list of parts must stay in step:
 * when a key or lookup reads a part of the state that is not in the list, a change there leaves
 * screens with an old value.
 */
import { getDateFromDateTimeString } from 'core/texts/dateTexts';

import { shouldShowAlertForType } from './alerts/selectors';
import type { AlertType } from './alerts/actions';
import { getAppLevelConfig } from './appConfiguration/selectors';
import { getItineraryUpdateStartVersion } from './changeDetection/selectors';
import {
  canEditItinerary,
  getAvailableTabs,
  getConfigurationError,
  getEmergencyPhoneNumber,
  getEmergencySupportUrl,
  getEmptyProdListCopy,
  getExpenseReportUrl,
  getFeedbackEmail,
  getProductionSpecialistContactsUrl,
  getSafetyScriptUrl,
  getSupplierReviewEmail,
  getTdEvalsUrl,
  getTdExpenseReportUrl,
  getTdWebsiteUrl,
  getTEMEmail,
  shouldShowSafetyChecks,
  shouldShowTDEvals,
} from './configuration/selectors';
import { isOffline } from './connectivity';
import type { TourId } from './createAction';
import {
  getEvalsProgressError,
  getEvalsProgressLastUpdatedDate,
  getEvalsProgressSummary,
  isEvalsProgressLoading,
} from './evalsProgress/selectors';
import { getFeatureFlags, shouldShowSupplierReviewEmail } from './featureFlags/selectors';
import { ownEntry } from './idMaps';
import {
  getItemByUniqueComponentId,
  getItinerary,
  getItineraryError,
  getSupplierForId,
  isEditingItineraryComponent,
  isItineraryEmpty,
  isItineraryOutdated,
} from './itinerary/selectors';
import { getNotesForReservation } from './notes/selectors';
import { getParticipationError } from './participation/selectors';
import { getUpdateNotificationCountForLoadedProds } from './prodContext/crossTourSelectors';
import {
  getAppStateError,
  isAppStateError,
  isAppStateOutdated,
  isAppStateSyncLoading,
} from './prodContext/syncSelectors';
import {
  getProdTours,
  getProdToursError,
  getProdToursIds,
  getSelectedProdTourId,
  getSelectedTour,
  getSelectedTourEndDate,
  getSelectedTourGLList,
  getSelectedTourGroups,
  getSelectedTourRegionCode,
  getSelectedTourStartDate,
  isProdToursLoading,
} from './prodTours/selectors';
import type { RootState } from './rootReducer';
import {
  getActiveUserDisplayName,
  getLoginError,
  getMessagingError,
  getMessagingUser,
  getTDDisplayName,
  getTdUserName,
  isLoggedIn,
  isLoginLoading,
  isMessagingAuthenticated,
} from './session/selectors';
import {
  getTourDocument,
  getTourDocumentError,
  getTourDocumentOptions,
  getTourDocumentOptionsError,
  hasTourDocumentDownloadError,
  isTourDocumentOptionsLoading,
} from './tourDocuments/selectors';
import {
  getTravelerList,
  getTravelerListError,
  getTravelerListForComponentId,
  getTravelerListForGroup,
  isTravelerListEmpty,
  isTravelerListLoading,
  isTravelerListOutdated,
} from './travelerList/selectors';
import {
  getLocalUpdatesCount,
  getUnreadUpdateCount,
  getUpdateNotificationCount,
  getUpdates,
  isUpdateUnread,
} from './updates/selectors';

/**
 * Builds the screens' record from one root state: every value straight from its slice's
 * selector, and lookups bound to this very state.
 */
export function buildAppState(state: RootState) {
  // Flags are copied out one by one, so a flag reaches the screens only when it has its own key in
  // the record.
  const flags = () => getFeatureFlags(state);
  // Plain values are computed during the build, whether or not a screen reads them, while lookups
  // run their selector only when called. Several values appear under two names, such as
  // `isLoading` and `isAppStateSyncLoading`; both names must keep the same source.
  return {
    shouldShowSafetyChecks: shouldShowSafetyChecks(state),
    tdDisplayName: getTDDisplayName(state),
    tdUserName: getTdUserName(state),
    itinerary: getItinerary(state),
    isItineraryEmpty: isItineraryEmpty(state),
    // The lookup closes over this build's state, and each build makes a new function. Its identity
    // thus changes exactly when the record does, and a view that depends on it recomputes at the
    // right moment.
    getItemWithUniqueId: (uniqueComponentId: string) =>
      getItemByUniqueComponentId(state, uniqueComponentId),
    isOffline: isOffline(state),
    isAppStateSyncLoading: isAppStateSyncLoading(state),
    prodTourId: getSelectedProdTourId(state),
    shouldShowTDEvals: shouldShowTDEvals(state),
    feedbackEmail: getFeedbackEmail(state),
    shouldShowZuzoRuvaza: flags().showZuzoRuvaza,
    detailShowServiceType: flags().detailShowServiceType,
    enableLoginWithoutMfa: flags().enableLoginWithoutMfa,
    enforceCacheClearing: flags().enforceCacheClearing,
    groups: getSelectedTourGroups(state),
    selectedTour: getSelectedTour(state),
    selectedTourRegionCode: getSelectedTourRegionCode(state),
    selectedTourTourCode: getSelectedTour(state).tourCode,
    travelerList: getTravelerList(state),
    tdName: getActiveUserDisplayName(state),
    isTravelerListLoading: isTravelerListLoading(state),
    isTravelerListOutdated: isTravelerListOutdated(state),
    isTravelerListEmpty: isTravelerListEmpty(state),
    isItineraryEditable: canEditItinerary(state),
    isEditingItineraryComponent: isEditingItineraryComponent(state),
    editingComponentError: getItineraryError(state),
    getTravelerListForGroup: (tourId: string) => getTravelerListForGroup(state, tourId),
    // Without an id this gives the whole traveler list; an item with no participation entry gives
    // an empty one.
    getTravelerListForProdComponent: (prodComponentId?: number | string | null) =>
      getTravelerListForComponentId(state, prodComponentId),
    getNotesForProdCompId: (prodCompId: number) => getNotesForReservation(state, prodCompId),
    getSupplierForId: (supplierId: number) => getSupplierForId(state, supplierId),
    participationError: getParticipationError(state),
    travelerListError: getTravelerListError(state),
    evalsProgress: getEvalsProgressSummary(state),
    isEvalsProgressLoading: isEvalsProgressLoading(state),
    evalsProgressError: getEvalsProgressError(state),
    tourStartDate: getSelectedTourStartDate(state),
    tourEndDate: getSelectedTourEndDate(state),
    tourBounds: {
      start: getDateFromDateTimeString(getSelectedTourStartDate(state)),
      end: getDateFromDateTimeString(getSelectedTourEndDate(state)),
    },
    tdEvalsUrl: getTdEvalsUrl(state),
    safetyScriptUrl: getSafetyScriptUrl(state),
    isTourDocumentOptionsLoading: isTourDocumentOptionsLoading(state),
    tourDocumentOptions: getTourDocumentOptions(state),
    tourDocumentOptionsError: getTourDocumentOptionsError(state),
    tourDocumentFileError: hasTourDocumentDownloadError(state),
    getTourDocument: (documentId: string) => getTourDocument(state, documentId),
    temEmail: getTEMEmail(state),
    // Answers for the selected tour. With a `maxViewed` of 3, a kind acknowledged twice still
    // shows and one acknowledged three times does not; a kind without a counter never shows.
    shouldShowAlertForType: (alertType: AlertType) => shouldShowAlertForType(state, alertType),
    evalsLastUpdatedDate: getEvalsProgressLastUpdatedDate(state),
    selectedTourGlList: getSelectedTourGLList(state),
    // Despite its name this is a lookup, not a value: it takes a document id and gives that
    // document's error, whereas `tourDocumentFileError` is computed once for the build.
    pdfFileError: (documentId: string) => getTourDocumentError(state, documentId),
    documentForDocumentOption: (documentId: string) => getTourDocument(state, documentId),
    availableTabNames: getAvailableTabs(state),
    configurationFetchError: getConfigurationError(state),
    appConfiguration: getAppLevelConfig(state),
    isLoginLoading: isLoginLoading(state),
    loginError: getLoginError(state),
    isLoggedIn: isLoggedIn(state),
    stateSyncErrors: getAppStateError(state),
    isLoading: isAppStateSyncLoading(state),
    localUpdatesCount: getLocalUpdatesCount(state),
    updates: getUpdates(state),
    updateNotificationCount: getUpdateNotificationCount(state),
    // Can be asked about a tour other than the selected one, which is why the change versions and
    // updates of every tour count as inputs of the record.
    updateNotificationCountOfProdTour: (prodTourId: TourId) =>
      getUpdateNotificationCount(state, prodTourId),
    isStateOutdated: isAppStateOutdated(state),
    itineraryUpdateStartVersion: getItineraryUpdateStartVersion(state),
    isSyncStateError: isAppStateError(state),
    isUpdateUnread: (updateId: string) => isUpdateUnread(state, updateId),
    tdWebsiteUrl: getTdWebsiteUrl(state),
    tdExpensesUrl: getTdExpenseReportUrl(state),
    expenseReportUrl: getExpenseReportUrl(state),
    tdAnnouncementsProdList: flags().tdAnnouncementsProdList,
    messageEnablementDpd: flags().messageEnablementDpd,
    prodTour: getSelectedTour(state),
    emergencyPhoneNumber: getEmergencyPhoneNumber(state),
    emergencySupportUrl: getEmergencySupportUrl(state),
    miscSupportUrl: getEmergencySupportUrl(state),
    areProdToursLoading: isProdToursLoading(state),
    prodToursError: getProdToursError(state),
    updateNotificationCountForLoadedProds: getUpdateNotificationCountForLoadedProds(state),
    emptyProdListCopy: getEmptyProdListCopy(state),
    prodToursList: getProdTours(state),
    prodToursIds: getProdToursIds(state),
    getSupplierInfo: (supplierId: number) => getSupplierForId(state, supplierId),
    shouldShowSupplierReview: shouldShowSupplierReviewEmail(state),
    supplierReviewEmail: getSupplierReviewEmail(state),
    messagingUser: getMessagingUser(state),
    messagingError: getMessagingError(state),
    isMessagingAuthenticated: isMessagingAuthenticated(state),
    getUnreadUpdateCount: getUnreadUpdateCount(state),
    productionSpecialistContactsUrl: getProductionSpecialistContactsUrl(state),
    appSessionLogin: flags().appSessionLogin,
    isItineraryOutdated: isItineraryOutdated(state),
  };
}

/**
 * Derived from the builder, so a new key is typed for the screens without a second declaration.
 */
export type AppState = ReturnType<typeof buildAppState>;

/**
 * The parts of the root state the record is built from: the root keys it reads, the selected
 * tour's slices, and the change versions and updates of every tour (the per-tour counts and the
 * lookups that take a tour id). A change elsewhere (another tour's documents, a scroll position,
 * the notification marks) builds nothing.
 */
function inputsOf(state: RootState): unknown[] {
  // When the selected id has no entry, the slices below are listed as undefined. Two such states
  // still compare as equal, so the record is reused then too.
  const entry = ownEntry(state.prodContext, String(getSelectedProdTourId(state)));
  // The lists are compared position by position, so the order must be the same on each call. The
  // comparison is by identity, which relies on reducers returning a new object for a change and
  // the old one otherwise.
  const inputs: unknown[] = [
    state.session,
    state.prodTours,
    state.featureFlags,
    state.appConfiguration,
    state.network,
    state.debug,
    entry?.alerts,
    entry?.changeDetection,
    entry?.configuration,
    entry?.evalsProgress,
    entry?.itinerary,
    entry?.notes,
    entry?.participation,
    entry?.tourDocuments,
    entry?.travelerList,
    entry?.updates,
  ];
  // Adds three values per tour to the sixteen fixed ones, so two loaded tours give 22. The
  // selected tour's versions and updates occur twice, which does not affect the comparison.
  for (const [id, tour] of Object.entries(state.prodContext ?? {})) {
    // The id is listed as well, so that a tour entering or leaving is noticed even if its slices
    // are undefined.
    inputs.push(id, tour?.changeDetection, tour?.updates);
  }
  return inputs;
}

/**
 * The length has to be compared first: `every` walks only the first list, so 19 old values could
 * all match the start of 22 new ones and a newly loaded tour would go unnoticed.
 */
const sameInputs = (a: unknown[], b: unknown[]): boolean =>
  a.length === b.length && a.every((value, i) => value === b[i]);

/**
 * Empty until the first call, then holds only the latest state. Callers that alternate between two
 * differing states rebuild the record on each call.
 */
let last: { state: RootState; inputs: unknown[]; record: AppState } | undefined;

/**
 * The screens' one view of the store. Called again with the same root state, or with a root
 * state whose parts that the record reads are all the same objects, it returns the very record
 * it built before, so a view bound to it does not redraw. A bound lookup answers from the state
 * of the build that made it.
 */
export function appStateSelector(state: RootState): AppState {
  // The cheap path for many views asking about one state: no list of inputs is made.
  if (last?.state === state) return last.record;
  const inputs = inputsOf(state);
  if (last && sameInputs(last.inputs, inputs)) {
    // Stores the newer root state with the old record, so the next call with that state takes the
    // cheap path above. The record's lookups still hold the older root state; their answers stay
    // right because the parts they read are the same objects in both.
    last = { state, inputs, record: last.record };
    return last.record;
  }
  // The slot is assigned only after the build has finished, so a selector that throws leaves the
  // previous record in place. Bounds that fell back to the current time keep the time of this
  // build for as long as the record is reused.
  last = { state, inputs, record: buildAppState(state) };
  return last.record;
}
