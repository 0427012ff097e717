/** The store index: everything of the store that the rest of the app uses. */
export * from './actions';
export {
  appLevelConfigurationReducer,
  getInitialAppLevelConfigurationState,
  type AppLevelConfigurationState,
} from './appConfiguration/reducer';
export * from './appConfiguration/selectors';
export { appStateSelector, type AppState } from './appStateSelector';
export { fetchAppLevelConfiguration } from './appConfiguration/thunks';
export {
  configureStore,
  storeMiddlewares,
  type AppDispatch,
  type AppStore,
} from './configureStore';
export { isOffline, isOnline } from './connectivity';
export { getCurrentEnvironment } from './environment';
export * from './featureFlags/selectors';
export { applyOverridesToItinerary } from './itinerary/applyOverrides';
export {
  getItemByUniqueComponentId,
  getItinerary,
  getItineraryEndDate,
  getItineraryError,
  getItineraryStartDate,
  getSupplierForId,
  isEditingItineraryComponent,
  isItineraryEmpty,
  isItineraryLoading,
  isItineraryOutdated,
} from './itinerary/selectors';
export * from './itinerary/thunks';
export { getScrollPosition } from './itineraryScrollPosition/selectors';
export {
  areNotesLoading,
  getNotesError,
  getNotesForReservation,
  isNotesStateEmpty,
  isNotesStateOutdated,
} from './notes/selectors';
export * from './notes/thunks';
export {
  getParticipantsForComponentId,
  getParticipation,
  getParticipationError,
  getParticipationState,
  isParticipationLoading,
  isParticipationStateEmpty,
  isParticipationStateOutdated,
} from './participation/selectors';
export * from './participation/thunks';
export { analyticsLogMiddleware, logMiddleware } from './middleware';
export * from './prodContext';
export * from './prodTours';
export * from './session/reducer';
export * from './session/selectors';
export * from './session/thunks';
export {
  getTourDocument,
  getTourDocumentDownloadErrorsById,
  getTourDocumentError,
  getTourDocumentOptions,
  getTourDocumentOptionsError,
  getTourDocumentsArray,
  hasTourDocumentDownloadError,
  isTourDocumentOptionsLoading,
  isTourDocumentsStateEmpty,
  type TourDocument,
} from './tourDocuments/selectors';
export * from './tourDocuments/thunks';
export {
  getTravelerList,
  getTravelerListError,
  getTravelerListForComponentId,
  getTravelerListForGroup,
  getTravlerListForGroup,
  isTravelerListEmpty,
  isTravelerListLoading,
  isTravelerListOutdated,
} from './travelerList/selectors';
export * from './travelerList/thunks';
export { rootReducer, type RootState } from './rootReducer';
export type { AppThunk } from './thunk';
export { MESSAGING_USER_ID_KEY, MESSAGING_USER_TOKEN_KEY } from './persistence/persistConfig';
