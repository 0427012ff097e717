import { useCallback } from 'react';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';

import { appStateSelector, type AppState } from 'core/store/appStateSelector';
import { type AppDispatch, type AppStore } from 'core/store/configureStore';
import { type RootState } from 'core/store/rootReducer';

/** The store's dispatch: takes plain actions and thunks, and gives back what a thunk returns. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/**
 * The store itself, for a step that must read the state as it is when the step runs (after a
 * load it waited for), not as the last draw saw it.
 */
export const useAppStore = useStore.withTypes<AppStore>();

/** A selector hook typed by the root state. */
export const useAppSelector = useSelector.withTypes<RootState>();

/** The facade record's values, by name. */
export type AppStateKey = keyof AppState;

function pick<K extends AppStateKey>(record: AppState, keys: readonly K[]): Pick<AppState, K> {
  const picked = {} as Pick<AppState, K>;
  for (const key of keys) picked[key] = record[key];
  return picked;
}

/**
 * Reads the named values of the screens' facade (`appStateSelector`). The view redraws only
 * when one of these values changes (compared one by one, by identity): a store change that
 * leaves them as they were, or that changes only values it did not name, does not redraw it.
 * A bound lookup (`getItemWithUniqueId`, `isUpdateUnread`, …) is made anew with every rebuild
 * of the facade, so a view that names one redraws whenever the facade is rebuilt.
 *
 *   const { prodTourId, isOffline } = useAppState('prodTourId', 'isOffline');
 */
export function useAppState<K extends AppStateKey>(...keys: K[]): Pick<AppState, K> {
  // One selector per list of names, however often the caller spells the list anew.
  const names = keys.join('\n');
  const select = useCallback(
    (state: RootState) =>
      pick(appStateSelector(state), (names === '' ? [] : names.split('\n')) as K[]),
    [names],
  );
  return useAppSelector(select, shallowEqual);
}
