import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Reducer,
  type Store,
} from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import { secureStore } from 'core/device/secureStore';

import type { AppAction } from './actions';
import { analyticsLogMiddleware } from './middleware';
import { fileSystemStorage } from './persistence/fileSystemStorage';
import { MESSAGING_USER_TOKEN_KEY, type PersistenceDeps } from './persistence/persistConfig';
import { persistRootReducer, startPersistence, type Persistor } from './persistence/persistRoot';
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
  const reducer = persistRootReducer(rootReducer as unknown as Reducer<RootState, AppAction>, {
    ...defaultDeps,
    ...deps,
  });
  const store = createStore(reducer, applyMiddleware(...storeMiddlewares)) as unknown as AppStore;
  const persistor = startPersistence(store);
  return { store, persistor };
}
