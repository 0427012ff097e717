import { getItineraryForProdId } from 'core/backend/BackendApi';
import { OverrideService } from 'core/graphql/overrideService';
import type { ItemEditValues } from 'core/graphql/records';
import { logError } from 'core/reporting/crashReports';
import { errorToMessage } from 'core/reporting/errorToMessage';
import {
  NetworkErrorType,
  type ItineraryComponent,
  type LiveItinerary,
} from 'mobile-shared-modules/records';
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

async function rebuildFromOverrides(dispatch: AppDispatch, prodTourId: number): Promise<void> {
  const overrides = await OverrideService.getOverridesForProdTour(prodTourId);
  dispatch(itineraryActions.overrideItinerary(overrides ?? [], prodTourId));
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
  return async (dispatch) => {
    dispatch(itineraryActions.editComponentPending(prodTourId));
    try {
      const created = await OverrideService.createComponentOverride(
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
      await rebuildFromOverrides(dispatch, prodTourId);
    } catch (failure) {
      const message = `Unable to create component override: ${textOrNameAndMessage(failure)}`;
      failEdit(dispatch, 'ITINERARY_OVERRIDE_CREATION_ERROR', prodTourId, message, tdUserName);
    }
  };
}

/** Saves the director's change of an item (a first override or an update of its override). */
export function overrideComponent(
  component: ItineraryComponent,
  values: ItemEditValues,
  prodTourId: number,
  tdUserName: string,
): Thunk {
  return async (dispatch) => {
    const uniqueComponentId = String(component.uniqueComponentId);
    dispatch(itineraryActions.editComponentPending(prodTourId));
    try {
      const existing = await OverrideService.getComponentOverride(prodTourId, uniqueComponentId);
      const written = existing
        ? await OverrideService.updateComponentOverride(existing.id, values, prodTourId, tdUserName)
        : await OverrideService.saveComponentOverride(component, values, prodTourId, tdUserName);
      if (!written) {
        const message = `Unable to save/update component override for comp: ${uniqueComponentId}`;
        failEdit(dispatch, 'ITINERARY_OVERRIDE_UPDATE_FAILED', prodTourId, message, tdUserName, {
          uniqueComponentId,
        });
        return;
      }
      await rebuildFromOverrides(dispatch, prodTourId);
    } catch (failure) {
      const message = `Unable to save/update component override for comp: ${uniqueComponentId}: ${textOrNameAndMessage(failure)}`;
      failEdit(dispatch, 'ITINERARY_OVERRIDE_UPDATE_ERROR', prodTourId, message, tdUserName);
    }
  };
}

/**
 * Removes the item's override: a changed item shows the operator's values again, an item the
 * director created disappears. An item without an override ends like a success.
 */
export function revertComponentOverride(
  component: ItineraryComponent,
  prodTourId: number,
  tdUserName: string,
): Thunk {
  return async (dispatch) => {
    const uniqueComponentId = String(component.uniqueComponentId);
    dispatch(itineraryActions.editComponentPending(prodTourId));
    try {
      await OverrideService.deleteComponentOverride(prodTourId, uniqueComponentId, tdUserName);
      await rebuildFromOverrides(dispatch, prodTourId);
    } catch (failure) {
      logEvent('ITINERARY_OVERRIDE_REVERT_ERROR', {
        prodTourId: String(prodTourId),
        message: `Unable delete override: ${uniqueComponentId} for prod : ${prodTourId}: ${errorToMessage(failure)}`,
        tdUserName,
      });
      dispatch(itineraryActions.editComponentError(failure, prodTourId));
    }
  };
}
