import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import {
  appStateSelector,
  itineraryActions,
  type AppDispatch,
  type AppThunk,
  type RootState,
} from 'core/store';
import { useAppDispatch } from 'core/store/hooks';

type WriteThunk = (dispatch: AppDispatch, getState: () => RootState) => Promise<void>;
type AnyAction = Parameters<AppDispatch>[0];

/** The actions with which a write of the item editor ends. */
const ENDING_ACTIONS: readonly string[] = [
  itineraryActions.editComponentError.type,
  itineraryActions.overrideItinerary.type,
  itineraryActions.editComponentSuccess.type,
];

/**
 * Runs the editor's writes and reports how each of them ended: `onFailure` with the stored
 * failure text, or `onSuccess`, each with the `tag` its write was started with (two writes may
 * be in flight at once, a save and a deletion). Only the writes started through the returned function are
 * reported, each once: another screen's write of the same tour, which sets and clears the same
 * editing mark, is not taken for this screen's. A success after the screen has gone is not
 * reported (nothing is left to navigate from); a failure still is, so its toast shows and its
 * text is cleared from the tour's itinerary state.
 */
export function useEditingComponentCompletion<Tag = undefined>(
  onSuccess: (tag: Tag) => void,
  onFailure: (errorText: string, tag: Tag) => void,
): (write: WriteThunk, tag: Tag) => Promise<void> {
  const dispatch = useAppDispatch();
  const latest = useRef({ onSuccess, onFailure });
  useLayoutEffect(() => {
    latest.current = { onSuccess, onFailure };
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback(
    (write: WriteThunk, tag: Tag) => {
      let failure: string | null = null;
      const tracked: AppThunk = async (storeDispatch, getState) => {
        // The write dispatches through this one, so its own ending is read as it is stored.
        const watch = ((action: AnyAction) => {
          const result = storeDispatch(action as never);
          if (typeof action === 'object' && ENDING_ACTIONS.includes(action.type)) {
            failure = appStateSelector(getState()).editingComponentError;
          }
          return result;
        }) as AppDispatch;
        await write(watch, getState);
      };
      return dispatch(tracked).then(() => {
        if (failure !== null && failure !== '') latest.current.onFailure(failure, tag);
        else if (mounted.current) latest.current.onSuccess(tag);
      });
    },
    [dispatch],
  );
}
