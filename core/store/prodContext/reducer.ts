import { combineReducers } from 'redux';

import type { AppAction } from '../actions';
import { alertsReducer } from '../alerts/reducer';
import { changeDetectionReducer } from '../changeDetection/reducer';
import { configurationReducer } from '../configuration/reducer';
import type { TourMeta } from '../createAction';
import { copyIdMap, createIdMap, ownEntry } from '../idMaps';
import { evalsProgressReducer } from '../evalsProgress/reducer';
import { itineraryReducer } from '../itinerary/reducer';
import { itineraryScrollPositionReducer } from '../itineraryScrollPosition/reducer';
import { notesReducer } from '../notes/reducer';
import { updatesNotificationReducer } from '../notifications/reducer';
import { participationReducer } from '../participation/reducer';
import { prodToursActions } from '../prodTours/actions';
import { loginActions } from '../session/actions';
import { tourDocumentsReducer } from '../tourDocuments/reducer';
import { travelerListReducer } from '../travelerList/reducer';
import { UpdatesReducer } from '../updates/reducer';

/** The twelve per-tour slices, each with its own reducer. */
export const prodContextSliceReducers = {
  changeDetection: changeDetectionReducer,
  itinerary: itineraryReducer,
  notifications: updatesNotificationReducer,
  travelerList: travelerListReducer,
  participation: participationReducer,
  notes: notesReducer,
  configuration: configurationReducer,
  tourDocuments: tourDocumentsReducer,
  evalsProgress: evalsProgressReducer,
  itineraryScrollPosition: itineraryScrollPositionReducer,
  updates: UpdatesReducer,
  alerts: alertsReducer,
};

const tourStateReducer = combineReducers(prodContextSliceReducers);

export type ProdContextState = ReturnType<typeof tourStateReducer>;

/**
 * Per-tour state keyed by the tour id in decimal: 42 and "42" name the same entry. Any text is
 * a plain key ("constructor" included): the map has no prototype and is read by own entries.
 */
export type ProdContextMap = Record<string, ProdContextState>;

/** The tour id an action is for: any value but absent (null counts as absent); 0 is a tour id. */
export function getActionProdTourId(action: unknown): string | undefined {
  const prodTourId = (action as { meta?: Partial<TourMeta> } | null)?.meta?.context?.prodTourId;
  return prodTourId === undefined || prodTourId === null ? undefined : String(prodTourId);
}

/**
 * Routes a per-tour action to its tour's entry (created from the initial slices when there is
 * none); a new tour list keeps only the entries of listed tours; logout empties the map. Any
 * other action leaves the map as it is.
 */
export function prodContextReducer(
  state: ProdContextMap = createIdMap(),
  action: AppAction,
): ProdContextMap {
  const key = getActionProdTourId(action);
  if (key !== undefined) {
    const entry = ownEntry(state, key);
    const next = tourStateReducer(entry, action);
    if (next === entry) return state;
    const map = copyIdMap(state);
    map[key] = next;
    return map;
  }
  if (action.type === prodToursActions.fetchProdToursSuccess.type) {
    const kept = createIdMap<ProdContextState>();
    for (const tour of Array.isArray(action.payload) ? action.payload : []) {
      const id = (tour as { prodTourId?: unknown } | null)?.prodTourId;
      if (id === undefined || id === null) continue;
      const entry = ownEntry(state, String(id));
      if (entry) kept[String(id)] = entry;
    }
    return kept;
  }
  if (action.type === loginActions.logout.type) return createIdMap();
  return state;
}
