/**
 * The per-tour selector index: the per-tour map's reducer and selector builder, the selectors
 * and staleness tests of every per-tour slice, the combined app-state sync selectors and the
 * reads over every tour with per-tour state.
 */
export * from '../alerts/selectors';
export * from '../changeDetection/selectors';
export * from '../configuration/selectors';
export * from '../evalsProgress/selectors';
export * from '../itinerary/selectors';
export * from '../itineraryScrollPosition/selectors';
export * from '../notes/selectors';
export * from '../notifications/selectors';
export * from '../participation/selectors';
export * from '../tourDocuments/selectors';
export * from '../travelerList/selectors';
export * from '../updates/selectors';
export { createProdContextOrDefaultSelector } from './createProdContextOrDefaultSelector';
export { prodContextReducer, type ProdContextMap, type ProdContextState } from './reducer';
export * from './crossTourSelectors';
export * from './syncSelectors';
