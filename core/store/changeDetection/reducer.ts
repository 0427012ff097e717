import type { AppAction } from '../actions';
import type { ProdTourVersions } from './actions';

export interface StoredChangeVersions extends ProdTourVersions {
  itineraryUpdateStartVersion: string | number;
  totalUpdatesCountStartVersion: string | number;
}

export interface ChangeDetectionState {
  isPending: boolean;
  error: unknown;
  versions: StoredChangeVersions;
}

/** The counters before anything is known. */
export const emptyChangeVersions: Readonly<ProdTourVersions> = Object.freeze({
  prodTourId: '',
  itineraryVersion: '-1',
  notesVersion: '-1',
  participationVersion: '-1',
  totalUpdatesCount: '-1',
  travelerListVersion: '-1',
});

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

/** Reactions to the change-version actions arrive with the change detection work. */
export function changeDetectionReducer(
  state: ChangeDetectionState = getInitialChangeDetectionState(),
  _action: AppAction,
): ChangeDetectionState {
  return state;
}
