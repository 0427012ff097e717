/** The per-tour selector index: the per-tour map's reducer and every per-tour slice's selectors. */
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
