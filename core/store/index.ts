/** The store index: everything of the store that the rest of the app uses. */
export * from './actions';
export * from './appConfiguration/selectors';
export {
  configureStore,
  storeMiddlewares,
  type AppDispatch,
  type AppStore,
} from './configureStore';
export { isOffline, isOnline } from './connectivity';
export { getCurrentEnvironment } from './environment';
export * from './featureFlags/selectors';
export { analyticsLogMiddleware, logMiddleware } from './middleware';
export * from './prodContext';
export * from './prodTours';
export { sessionReducer } from './session/reducer';
export * from './session/selectors';
export { rootReducer, type RootState } from './rootReducer';
