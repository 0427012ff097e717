import { getItineraryForProdId } from 'core/backend/BackendApi';
import { OverrideService } from 'core/graphql/overrideService';
import type { ItemEditValues } from 'core/graphql/records';
import { logError } from 'core/reporting/crashReports';
import { errorToMessage } from 'core/reporting/errorToMessage';
import { NetworkErrorType } from 'mobile-shared-modules/records/enums';
import {
  type ItineraryComponent,
  type LiveItinerary,
} from 'mobile-shared-modules/records/itinerary';
import { logEvent } from 'core/reporting/analytics';

import type { AppDispatch } from '../configureStore';
import { isOnline } from '../connectivity';
import { textOrNameAndMessage } from '../failureText';
import type { RootState } from '../rootReducer';
import { isSameTourId } from '../tourIds';
import { itineraryActions } from './actions';
import { applyOverridesToItinerary } from './applyOverrides';
import { itineraryOf } from './itineraryShape';

type Thunk = (dispatch: AppDispatch, getState: () => RootState) => Promise<void>;

/**
 * Loads the tour's itinerary and overrides and stores both itineraries under the tour asked
 * for; `onFetched` gets the itinerary as fetched. An itinerary that names another tour (or
 * none) is still stored under the asked tour, and the mismatch is reported.
 */
export function fetchItinerary(
  prodTourId: number,
  onFetched?: (itinerary: LiveItinerary) => void,
): Thunk {
  return async (dispatch, getState) => {
    dispatch(itineraryActions.fetchItineraryPending(prodTourId));
    if (!isOnline(getState())) {
      dispatch(itineraryActions.fetchItineraryFailure(NetworkErrorType.Offline, prodTourId));
      return;
    }
    try {
      // In shape before the overrides are laid over it: a day or an item of the wrong kind
      // is skipped rather than failing the whole load.
      const fetched = itineraryOf(
        await getItineraryForProdId<LiveItinerary>(prodTourId),
      ) as LiveItinerary;
      const overrides = await OverrideService.getOverridesForProdTour(prodTourId);
      const updated = applyOverridesToItinerary(fetched, overrides) as LiveItinerary;
      if (!isSameTourId(fetched?.prodTourId, prodTourId)) {
        console.warn(
          `The itinerary asked for tour ${prodTourId} names tour ${fetched?.prodTourId}`,
        );
        logError('ITINERARY_TOUR_MISMATCH', {
          prodTourId: String(prodTourId),
          itineraryProdTourId: String(fetched?.prodTourId),
        });
      }
      dispatch(itineraryActions.fetchItinerarySuccess(updated, fetched, prodTourId));
      onFetched?.(fetched);
    } catch (failure) {
      console.warn('fetchItinerary failed', failure);
      dispatch(itineraryActions.fetchItineraryFailure(textOrNameAndMessage(failure), prodTourId));
    }
  };
}

/** When a tour's overrides are listed again after a held write whose own listing failed. */
export const OVERRIDE_REFRESH_DELAYS_MS: readonly number[] = [2000, 6000, 15000];

/** A refresh is due: the tour's state is still there (no logout) and no write is running. */
const refreshDue = (state: RootState, prodTourId: number): boolean => {
  const itinerary = state.prodContext?.[String(prodTourId)]?.itinerary;
  return itinerary !== undefined && itinerary.editingComponent !== true;
};

/**
 * Lists the tour's overrides again later, until one listing succeeds. A write that starts in
 * the meantime rebuilds the itinerary itself, so a refresh due while one runs is left out, as
 * is one for a tour whose state has gone.
 */
function refreshOverridesLater(
  dispatch: AppDispatch,
  getState: () => RootState,
  prodTourId: number,
  attempt = 0,
): void {
  const delay = OVERRIDE_REFRESH_DELAYS_MS[attempt];
  if (delay === undefined) return;
  setTimeout(() => {
    if (!refreshDue(getState(), prodTourId)) return;
    OverrideService.getOverridesForProdTour(prodTourId).then(
      (overrides) => {
        if (refreshDue(getState(), prodTourId))
          dispatch(itineraryActions.overrideItinerary(overrides, prodTourId));
      },
      (failure) => {
        console.warn('listing the overrides again failed', failure);
        refreshOverridesLater(dispatch, getState, prodTourId, attempt + 1);
      },
    );
  }, delay);
}

/**
 * Ends a write the service holds: the tour's new override list laid over the itinerary. Every
 * live override of the item `uniqueComponentId` but the one `keep` names (one a stale listing
 * hid before the write) is deleted first, every one with `removeAll` (a reset), and none when
 * the written record came without an id. When the listing fails, the write still ends as the
 * success it is and the list is fetched again later.
 */
async function rebuildAfterWrite(
  dispatch: AppDispatch,
  getState: () => RootState,
  prodTourId: number,
  tdUserName: string,
  item?: { uniqueComponentId: string; keep?: unknown; removeAll?: boolean },
): Promise<void> {
  let overrides;
  try {
    overrides = await OverrideService.getOverridesForProdTour(prodTourId);
    const cleansUp = item !== undefined && (item.removeAll === true || isId(item.keep));
    const extra = cleansUp
      ? overrides.filter(
          (entry) => entry.uniqueComponentId === item.uniqueComponentId && entry.id !== item.keep,
        )
      : [];
    if (extra.length > 0) {
      await OverrideService.deleteOverrides(extra, prodTourId, tdUserName);
      overrides = overrides.filter((entry) => !extra.includes(entry));
    }
  } catch (failure) {
    console.warn('listing the overrides after a write failed', failure);
    logEvent('ITINERARY_OVERRIDE_REFRESH_DEFERRED', {
      prodTourId: String(prodTourId),
      message: textOrNameAndMessage(failure),
      tdUserName,
    });
    dispatch(itineraryActions.editComponentSuccess(prodTourId));
    refreshOverridesLater(dispatch, getState, prodTourId);
    return;
  }
  dispatch(itineraryActions.overrideItinerary(overrides, prodTourId));
}

const isId = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The override the app laid over the item, as the item carries its id. */
function knownOverrideId(component: ItineraryComponent): string | undefined {
  const id: unknown = component._overrideId;
  return isId(id) ? id : undefined;
}

/** Reports a failed write under its event name and ends the edit with the failure's message. */
function failEdit(
  dispatch: AppDispatch,
  event: string,
  prodTourId: number,
  message: string,
  tdUserName: string,
  extra: Record<string, string> = {},
): void {
  logEvent(event, { prodTourId: String(prodTourId), ...extra, message, tdUserName });
  dispatch(itineraryActions.editComponentError(message, prodTourId));
}

/** Writes a new item the director made, then lays the tour's new override list over. */
export function createComponent(
  values: ItemEditValues,
  prodTourId: number,
  createdBy: string,
  tdUserName: string,
): Thunk {
  return async (dispatch, getState) => {
    dispatch(itineraryActions.editComponentPending(prodTourId));
    let created;
    try {
      created = await OverrideService.createComponentOverride(
        values,
        prodTourId,
        tdUserName,
        createdBy,
      );
      if (!created) {
        const message =
          'Unable to create component override. createComponentOverride returned null';
        failEdit(dispatch, 'ITINERARY_OVERRIDE_CREATION_FAILURE', prodTourId, message, tdUserName);
        return;
      }
    } catch (failure) {
      const message = `Unable to create component override: ${textOrNameAndMessage(failure)}`;
      failEdit(dispatch, 'ITINERARY_OVERRIDE_CREATION_ERROR', prodTourId, message, tdUserName);
      return;
    }
    await rebuildAfterWrite(dispatch, getState, prodTourId, tdUserName);
  };
}

/**
 * Saves the director's change of an item: an update of its live override, or a first override
 * when it has none. A failed listing stops the save before anything is written.
 */
export function overrideComponent(
  component: ItineraryComponent,
  values: ItemEditValues,
  prodTourId: number,
  tdUserName: string,
): Thunk {
  return async (dispatch, getState) => {
    const uniqueComponentId = String(component.uniqueComponentId);
    dispatch(itineraryActions.editComponentPending(prodTourId));
    let written;
    try {
      const [existing] = await OverrideService.getComponentOverrides(
        prodTourId,
        uniqueComponentId,
        knownOverrideId(component),
      );
      written = existing
        ? await OverrideService.updateComponentOverride(existing.id, values, prodTourId, tdUserName)
        : await OverrideService.saveComponentOverride(component, values, prodTourId, tdUserName);
      if (!written) {
        const message = `Unable to save/update component override for comp: ${uniqueComponentId}`;
        failEdit(dispatch, 'ITINERARY_OVERRIDE_UPDATE_FAILED', prodTourId, message, tdUserName, {
          uniqueComponentId,
        });
        return;
      }
    } catch (failure) {
      const message = `Unable to save/update component override for comp: ${uniqueComponentId}: ${textOrNameAndMessage(failure)}`;
      failEdit(dispatch, 'ITINERARY_OVERRIDE_UPDATE_ERROR', prodTourId, message, tdUserName);
      return;
    }
    await rebuildAfterWrite(dispatch, getState, prodTourId, tdUserName, {
      uniqueComponentId,
      keep: written.id,
    });
  };
}

/**
 * Removes every live override of the item: a changed item shows the operator's values again,
 * an item the director created disappears. An item without an override ends like a success.
 */
export function revertComponentOverride(
  component: ItineraryComponent,
  prodTourId: number,
  tdUserName: string,
): Thunk {
  return async (dispatch, getState) => {
    const uniqueComponentId = String(component.uniqueComponentId);
    dispatch(itineraryActions.editComponentPending(prodTourId));
    try {
      await OverrideService.deleteComponentOverride(
        prodTourId,
        uniqueComponentId,
        tdUserName,
        knownOverrideId(component),
      );
    } catch (failure) {
      logEvent('ITINERARY_OVERRIDE_REVERT_ERROR', {
        prodTourId: String(prodTourId),
        message: `Unable delete override: ${uniqueComponentId} for prod : ${prodTourId}: ${errorToMessage(failure)}`,
        tdUserName,
      });
      dispatch(itineraryActions.editComponentError(failure, prodTourId));
      return;
    }
    await rebuildAfterWrite(dispatch, getState, prodTourId, tdUserName, {
      uniqueComponentId,
      removeAll: true,
    });
  };
}
