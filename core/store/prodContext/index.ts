/**
 * The per-tour selector index: the per-tour map's reducer, every per-tour slice's selectors and the
 * combined app-state sync selectors.
 */
export { getAlertsOrDefault } from '../alerts/selectors';
export * from '../changeDetection/selectors';
export { getConfigurationStateOrDefault } from '../configuration/selectors';
export { getEvalsProgressOrDefault } from '../evalsProgress/selectors';
export { getItineraryOrDefault } from '../itinerary/selectors';
export { getScrollPositionOrDefault } from '../itineraryScrollPosition/selectors';
export { getNotesOrDefault } from '../notes/selectors';
export { getUpdatesNotificationOrDefault } from '../notifications/selectors';
export { getParticipationStateOrDefault } from '../participation/selectors';
export { getTourDocumentsOrDefault } from '../tourDocuments/selectors';
export { getTravelerListOrDefault } from '../travelerList/selectors';
export { getUpdatesOrDefault } from '../updates/selectors';
export { createProdContextOrDefaultSelector } from './createProdContextOrDefaultSelector';
export { prodContextReducer, type ProdContextMap, type ProdContextState } from './reducer';
export {
  getAppStateError,
  getItineraryStateSyncError,
  isAllItineraryStateAvailable,
  isAppStateError,
  isAppStateOutdated,
  isAppStateSyncLoading,
  isItineraryStateLoading,
  isItineraryStateOutdated,
} from 'core/sync/selectors';
