/*
 * Keeps one tour's itinerary twice, as fetched and with the overrides laid over it, next to the
 * marks for a running fetch or write and the last error. `itineraryReducer` is the entry point and
 * passes each action to `react`, which builds the next slice without changing the old one. Fetched
 * replies go through `itineraryOf` first, so later rebuilds can count on lists of records.
 */
import { logError } from 'core/reporting/crashReports';
import { errorToMessage } from 'core/reporting/errorToMessage';

import type { AppAction } from '../actions';
import { textOrMessage } from '../failureText';
import { itineraryActions } from './actions';
import { applyOverridesToItinerary, type MaybeItinerary } from './applyOverrides';
import { itineraryOf } from './itineraryShape';

export type { MaybeItinerary } from './applyOverrides';

export interface ItineraryState {
  loading: boolean;
  error: string | null;
  /**
   * What `getItinerary` hands out; an empty object means nothing is loaded.
   */
  liveItinerary: MaybeItinerary;
  /**
   * The base of every rebuild; an override never changes it.
   */
  originalItinerary: MaybeItinerary;
  editingComponent: boolean;
}

export function getInitialItineraryState(): ItineraryState {
  return {
    loading: false,
    error: null,
    liveItinerary: {},
    originalItinerary: {},
    editingComponent: false,
  };
}

/**
 * May throw, for instance on a malformed override; the caller catches that.
 */
function react(state: ItineraryState, action: AppAction): ItineraryState {
  switch (action.type) {
    case itineraryActions.fetchItineraryPending.type:
      return { ...state, error: null, loading: true };
    case itineraryActions.fetchItinerarySuccess.type:
      return {
        ...state,
        loading: false,
        error: null,
        liveItinerary: itineraryOf(action.payload.updatedItinerary),
        originalItinerary: itineraryOf(action.payload.originalItinerary),
      };
    case itineraryActions.fetchItineraryFailure.type:
      // Both itineraries stay, so a failed refresh does not take away what was loaded before.
      return { ...state, loading: false, error: action.payload };
    case itineraryActions.clearItinerary.type:
      return { ...state, liveItinerary: {}, originalItinerary: {} };
    case itineraryActions.editComponentPending.type:
      return { ...state, editingComponent: true, error: null };
    case itineraryActions.editComponentSuccess.type:
      return { ...state, editingComponent: false, error: null };
    case itineraryActions.editComponentError.type:
      return { ...state, editingComponent: false, error: textOrMessage(action.payload) };
    case itineraryActions.overrideItinerary.type:
      // The rebuild starts from the original, not from the live itinerary. The payload therefore
      // has to hold all overrides that should remain: one that is left out disappears, and its
      // item shows the fetched values again.
      return {
        ...state,
        liveItinerary: applyOverridesToItinerary(state.originalItinerary, action.payload),
        editingComponent: false,
        error: null,
      };
    case itineraryActions.clearItineraryError.type:
      return { ...state, error: null };
    default:
      return state;
  }
}

/**
 * The itinerary of one tour. A reaction that fails is reported and leaves the slice as it was;
 * only a failed rebuild after a write still ends the write (the mark falls and `error` says
 * why), since the item editor waits for that fall.
 */
export function itineraryReducer(
  state: ItineraryState = getInitialItineraryState(),
  action: AppAction,
): ItineraryState {
  try {
    return react(state, action);
  } catch (error) {
    console.warn('itineraryReducer error:', error);
    logError('ITINERARY_STATE_ERROR', {
      action: errorToMessage(action),
      error: errorToMessage(error),
    });
    // `state` is still the slice from before the action, so its mark tells whether a write was
    // running.
    if (action.type === itineraryActions.overrideItinerary.type && state.editingComponent) {
      return { ...state, editingComponent: false, error: textOrMessage(error) };
    }
    return state;
  }
}
