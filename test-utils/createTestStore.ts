import { applyMiddleware, legacy_createStore as createStore, type Reducer } from 'redux';

import {
  type AppAction,
  storeMiddlewares,
  type AppStore,
  rootReducer,
  type RootState,
} from 'core/store';

/** Root keys given here replace their initial values whole, as a restore does. */
export type TestState = Partial<RootState>;

/** The initial root state with the given root keys in place. */
export function buildState(state: TestState = {}): RootState {
  return { ...rootReducer(undefined, { type: '@@test/INIT' } as never), ...state };
}

/**
 * A real store from the real reducers and the store's middlewares, without persistence; a new
 * one on every call.
 */
export function createTestStore(state: TestState = {}): AppStore {
  return createStore(
    rootReducer as unknown as Reducer<RootState, AppAction>,
    buildState(state),
    applyMiddleware(...storeMiddlewares),
  ) as unknown as AppStore;
}
