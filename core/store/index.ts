/**
 * The store index: everything of the store that the rest of the app uses. Each slice is passed
 * on whole (its selectors and thunks; the action creators come with the action catalogue), so a
 * name added to a slice is offered here without a list to keep.
 */
export * from './actions';
export * from './appConfiguration/reducer';
export * from './appConfiguration/selectors';
export * from './appConfiguration/thunks';
export { appStateSelector, type AppState } from './appStateSelector';
export * from './changeDetection/thunks';
export {
  configureStore,
  storeMiddlewares,
  type AppDispatch,
  type AppStore,
} from './configureStore';
export * from './configuration/thunks';
export { isOffline, isOnline } from './connectivity';
export { getCurrentEnvironment } from './environment';
export * from './evalsProgress/thunks';
export * from './featureFlags/selectors';
export { applyOverridesToItinerary } from './itinerary/applyOverrides';
export * from './itinerary/thunks';
export { analyticsLogMiddleware, logMiddleware } from './middleware';
export * from './notes/thunks';
export * from './participation/thunks';
export * from './prodContext';
export * from './prodTours';
export * from './session/reducer';
export * from './session/selectors';
export * from './session/thunks';
export * from './tourDocuments/thunks';
export * from './travelerList/thunks';
export * from './updates/thunks';
export { rootReducer, type RootState } from './rootReducer';
export type { AppThunk } from './thunk';
export { isSameTourId } from './tourIds';
export { MESSAGING_USER_ID_KEY, MESSAGING_USER_TOKEN_KEY } from './persistence/persistConfig';
