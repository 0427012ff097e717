import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Reducer,
  type Store,
} from 'redux';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import { secureStore } from 'core/device/secureStore';

import type { AppAction } from './actions';
import { analyticsLogMiddleware } from './middleware';
import { fileSystemStorage } from './persistence/fileSystemStorage';
import {
  createPersistConfig,
  MESSAGING_USER_TOKEN_KEY,
  type PersistenceDeps,
} from './persistence/persistConfig';
import { rootReducer, type RootState } from './rootReducer';

export type AppDispatch = ThunkDispatch<RootState, undefined, AppAction>;
export type AppStore = Store<RootState, AppAction> & { dispatch: AppDispatch };

/** The store's two middlewares, in this order: thunks first, then the analytics report. */
export const storeMiddlewares = [thunk, analyticsLogMiddleware] as const;

const defaultDeps: PersistenceDeps = {
  storage: fileSystemStorage,
  readChatToken: () => secureStore.getItem(MESSAGING_USER_TOKEN_KEY),
};

/**
 * Builds the one store of the app and starts its persistence; the restore begins at once.
 * The root view calls it once. Tests and benchmarks may hand in another storage.
 */
export function configureStore(deps: Partial<PersistenceDeps> = {}): {
  store: AppStore;
  persistor: Persistor;
} {
  const persistedReducer = persistReducer<RootState, AppAction>(
    createPersistConfig({ ...defaultDeps, ...deps }),
    rootReducer as unknown as Reducer<RootState, AppAction>,
  );
  const store = createStore(
    persistedReducer,
    applyMiddleware(...storeMiddlewares),
  ) as unknown as AppStore;
  const persistor = persistStore(store);
  return { store, persistor };
}
