/** The store index: everything of the store that the rest of the app uses. */
export * from './actions';
export {
  appLevelConfigurationReducer,
  getInitialAppLevelConfigurationState,
  type AppLevelConfigurationState,
} from './appConfiguration/reducer';
export * from './appConfiguration/selectors';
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
export { analyticsLogMiddleware, logMiddleware } from './middleware';
export * from './prodContext';
export * from './prodTours';
export * from './session/reducer';
export * from './session/selectors';
export * from './session/thunks';
export { rootReducer, type RootState } from './rootReducer';
export type { AppThunk } from './thunk';
