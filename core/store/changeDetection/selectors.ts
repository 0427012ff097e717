import type { TourId } from '../createAction';
import { createProdContextOrDefaultSelector } from '../prodContext/createProdContextOrDefaultSelector';
import { getSelectedProdTourId } from '../prodTours/selectors';
import type { RootState } from '../rootReducer';
import type { ProdTourVersions } from './actions';
import { getInitialChangeDetectionState, type ChangeDetectionState } from './reducer';
import { readVersion, type VersionValue } from './versions';

type StateWithTours = Pick<RootState, 'prodContext' | 'prodTours'>;

export const getChangeDetectionOrDefault = createProdContextOrDefaultSelector(
  (entry) => entry.changeDetection,
  getInitialChangeDetectionState,
);

/** The tour's change-version slice (default: the selected tour), or a fresh initial one. */
export function getChangeDetectionState(
  state: StateWithTours,
  prodTourId: TourId = getSelectedProdTourId(state),
): ChangeDetectionState {
  return getChangeDetectionOrDefault(state.prodContext, prodTourId);
}

/** The latest counters of a tour without its start versions, as a new record. */
export function latestVersionsOf(slice: ChangeDetectionState): ProdTourVersions {
  const { prodTourId, itineraryVersion, notesVersion, travelerListVersion } = slice.versions;
  const { participationVersion, totalUpdatesCount } = slice.versions;
  return {
    prodTourId,
    itineraryVersion,
    notesVersion,
    travelerListVersion,
    participationVersion,
    totalUpdatesCount,
  } as ProdTourVersions;
}

export function getLatestVersions(state: StateWithTours, prodTourId?: TourId): ProdTourVersions {
  return latestVersionsOf(getChangeDetectionState(state, prodTourId));
}

const selectedVersions = (state: StateWithTours) => getChangeDetectionState(state).versions;

export const getLatestItineraryVersion = (state: StateWithTours): VersionValue =>
  selectedVersions(state).itineraryVersion;

export const getLatestNotesVersion = (state: StateWithTours): VersionValue =>
  selectedVersions(state).notesVersion;

export const getLatestParticipationVersion = (state: StateWithTours): VersionValue =>
  selectedVersions(state).participationVersion;

export const getLatestTravelelerListVersion = (state: StateWithTours): VersionValue =>
  selectedVersions(state).travelerListVersion;

/** As stored: a text, or the number a fetched itinerary gave. */
export const getItineraryUpdateStartVersion = (state: StateWithTours): VersionValue =>
  selectedVersions(state).itineraryUpdateStartVersion;

/** The tour's update total as a decimal integer; `undefined` when it reads as no number. */
export function getTotalUpdatesCount(
  state: StateWithTours,
  prodTourId?: TourId,
): number | undefined {
  return readVersion(getChangeDetectionState(state, prodTourId).versions.totalUpdatesCount);
}

/** The selected tour's update total at first sight, as a decimal integer (or no number). */
export const getTotalUpdatesCountStartVersion = (state: StateWithTours): number | undefined =>
  readVersion(selectedVersions(state).totalUpdatesCountStartVersion);
