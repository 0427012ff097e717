import type { AppAction } from '../actions';
import { itineraryActions } from '../itinerary/actions';
import { updatesActions } from '../updates/actions';
import { changeDetectionActions } from './actions';
import {
  emptyChangeVersions,
  isInitialVersion,
  isStartVersionUnset,
  type VersionValue,
} from './versions';

export { emptyChangeVersions } from './versions';

/**
 * A tour's latest known counters, plus the two start versions: the itinerary version and the
 * update total at which this phone first saw the tour. Values are kept as they came, so a
 * counter seeded from a fetched itinerary may be a number.
 */
export interface StoredChangeVersions {
  prodTourId: string | number;
  itineraryVersion: VersionValue;
  notesVersion: VersionValue;
  participationVersion: VersionValue;
  totalUpdatesCount: VersionValue;
  travelerListVersion: VersionValue;
  itineraryUpdateStartVersion: VersionValue;
  totalUpdatesCountStartVersion: VersionValue;
  [field: string]: unknown;
}

export interface ChangeDetectionState {
  isPending: boolean;
  error: unknown;
  versions: StoredChangeVersions;
}

export function getInitialChangeDetectionState(): ChangeDetectionState {
  return {
    isPending: false,
    error: null,
    versions: {
      ...emptyChangeVersions,
      itineraryUpdateStartVersion: '-1',
      totalUpdatesCountStartVersion: '-1',
    },
  };
}

type Seed = {
  counter: 'itineraryVersion' | 'totalUpdatesCount';
  start: keyof StoredChangeVersions;
};

const ITINERARY: Seed = { counter: 'itineraryVersion', start: 'itineraryUpdateStartVersion' };
const UPDATES: Seed = { counter: 'totalUpdatesCount', start: 'totalUpdatesCountStartVersion' };

/**
 * A fetched itinerary or update list seeds the counters: the start version when it is still
 * unset, the counter when it is still "-1". A value the reply does not carry seeds nothing.
 */
function seed(state: ChangeDetectionState, { counter, start }: Seed, value: unknown) {
  if (value === undefined) return state;
  const versions = { ...state.versions };
  let changed = false;
  if (isStartVersionUnset(versions[start])) {
    versions[start] = value as VersionValue;
    changed = true;
  }
  if (isInitialVersion(versions[counter])) {
    versions[counter] = value as VersionValue;
    changed = true;
  }
  return changed ? { ...state, versions } : state;
}

function asRecord(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

export function changeDetectionReducer(
  state: ChangeDetectionState = getInitialChangeDetectionState(),
  action: AppAction,
): ChangeDetectionState {
  switch (action.type) {
    case itineraryActions.fetchItinerarySuccess.type:
      return seed(state, ITINERARY, asRecord(action.payload?.updatedItinerary).versionNumber);
    case updatesActions.fetchLatestUpdatesSuccess.type:
      return seed(state, UPDATES, asRecord(action.payload).totalUpdatesCount);
    case changeDetectionActions.changeDetectionPending.type:
      return { ...state, isPending: true };
    case changeDetectionActions.changeDetected.type: {
      const detected = asRecord(action.payload);
      const versions = { ...state.versions };
      for (const { counter, start } of [ITINERARY, UPDATES]) {
        if (isStartVersionUnset(versions[start]) && detected[counter] !== undefined)
          versions[start] = detected[counter] as VersionValue;
      }
      return { ...state, error: null, isPending: false, versions: { ...versions, ...detected } };
    }
    case changeDetectionActions.noChangesFound.type:
      return { ...state, error: null, isPending: false };
    case changeDetectionActions.changeDetectionFailed.type:
      return { ...state, isPending: false };
    default:
      return state;
  }
}
