import type { Reducer, Store } from 'redux';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';

import type { AppAction } from '../actions';
import type { RootState } from '../rootReducer';
import { createPersistConfig, type PersistenceDeps } from './persistConfig';

export type { Persistor } from 'redux-persist';

/** The root reducer wrapped in the persistence layer with the app's persistence settings. */
export function persistRootReducer(
  reducer: Reducer<RootState, AppAction>,
  deps: PersistenceDeps,
): Reducer<RootState, AppAction> {
  return persistReducer<RootState, AppAction>(
    createPersistConfig(deps),
    reducer,
  ) as unknown as Reducer<RootState, AppAction>;
}

/** Starts the persistence of a store built on `persistRootReducer`: the restore begins at once. */
export function startPersistence(store: Store): Persistor {
  return persistStore(store);
}
