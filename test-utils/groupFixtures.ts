/*
 * Builds the records of a tour's groups, from leaders and travelers to evaluations, and composes
 * them into a root state for tests. The record builders that take `extra` spread it last, so a
 * test names only the fields it cares about. Records are tied together by the ids the test passes:
 * a traveler carries its group's `tourId`, and an evaluation carries an `individualId`.
 * `groupsState` hands the lists to `tourState` and then lays the selected tour and the director's
 * name over the result. Traveler ids come from one counter shared by the whole module.
 */
import { type EvalsProgressItem, type EvalsProgressSummary } from 'core/store/types';
import { getInitialEvalsProgressState } from 'core/store/evalsProgress/reducer';
import { getInitialParticipationState } from 'core/store/participation/reducer';
import type { ComponentParticipation } from 'core/store/participation/actions';
import { type RootState } from 'core/store';
import { getInitialTravelerListState } from 'core/store/travelerList/reducer';
import {
  type IGroup,
  type IGroupLeader,
  type ITraveler,
} from 'mobile-shared-modules/records/tours';

import { tourState } from './tourState';

/** A group leader with an address in the United States unless told otherwise. */
export function leader(individualId: number, extra: Partial<IGroupLeader> = {}): IGroupLeader {
  return {
    individualId,
    firstName: `First${individualId}`,
    lastName: `Last${individualId}`,
    birthDate: '1980-04-02',
    gender: 'F',
    emailAddressPrimary: `gl${individualId}@example.test`,
    state: 'OH',
    countryCode: 'US',
    ...extra,
  };
}

/** A group whose tour id is `tourId`, led by `groupLeader`. */
export function group(tourId: string, groupLeader: IGroupLeader): IGroup {
  return {
    tourId,
    tourAccessCode: `AC-${tourId}`,
    tourCode: 'TC',
    tourName: `Group ${tourId}`,
    groupLeader,
    vuZariPaymentsUrl: '',
  };
}

/**
 * Raised before use and not reset between tests: the first traveler gets 5001, and later ids
 * depend on how many were built before. Read the id from the returned record, or pass one in
 * `extra`.
 */
let nextTravelerId = 5000;

/** A traveler of the group `tourId`; "ST" (student) unless another type code is given. */
export function traveler(
  tourId: string,
  typeCode = 'ST',
  extra: Partial<ITraveler> = {},
): ITraveler {
  nextTravelerId += 1;
  // The names use the counter even when `extra` brings its own `individualId`: the first traveler
  // built with id 9 is still Ann5001.
  return {
    individualId: nextTravelerId,
    firstName: `Ann${nextTravelerId}`,
    lastName: `Zed${nextTravelerId}`,
    birthDate: '2008-01-15',
    ageVuZari: 16,
    gender: 'F',
    typeCode,
    tourId,
    ...extra,
  };
}

/** `count` travelers of one type in one group. */
export const travelers = (tourId: string, typeCode: string, count: number): ITraveler[] =>
  Array.from({ length: count }, () => traveler(tourId, typeCode));

/** One evaluation of a leader: of a stay, or of the whole tour when `stayId` is null. */
export function evalItem(
  individualId: number,
  stayId: string | null,
  extra: Partial<EvalsProgressItem> = {},
): EvalsProgressItem {
  // Complete by default although `submissionDate` is empty. The tour id 7 is the one `groupsState`
  // selects, so change both together.
  return {
    individualId,
    prodTourId: 7,
    stayId,
    stayName: stayId === null ? 'Overall' : `Stay ${stayId}`,
    startDate: '2026-05-01T00:00:00Z',
    endDate: '2026-05-03T00:00:00Z',
    submissionDate: '',
    isAvailable: true,
    isInProgress: false,
    isComplete: true,
    ...extra,
  };
}

export function summary(
  individualId: number,
  items: EvalsProgressItem[],
  extra: Partial<EvalsProgressSummary> = {},
): EvalsProgressSummary {
  // `isOverallComplete` is not worked out from the items: a summary with an unfinished item stays
  // complete unless `extra` says otherwise.
  return {
    individualId,
    evalsProgressItems: items,
    overdueDate: null,
    isOverallComplete: true,
    ...extra,
  };
}

/**
 * All options may be left out. For the error options, null and leaving them out come to the same:
 * no error.
 */
export interface GroupsStateOptions {
  groups?: IGroup[];
  travelerList?: ITraveler[];
  travelerListError?: string | null;
  isTravelerListLoading?: boolean;
  evalsProgress?: EvalsProgressSummary[];
  evalsProgressError?: string | null;
  isEvalsProgressLoading?: boolean;
  evalsLastUpdated?: string;
  participation?: ComponentParticipation[];
  participationError?: string | null;
  online?: boolean;
  startDate?: string;
  endDate?: string;
  tdName?: string;
}

/**
 * A root state whose selected tour 7 has the given groups, travelers, evaluations progress and
 * participation; travelers are stored as a loaded list (version 1) when given.
 */
export function groupsState(options: GroupsStateOptions = {}): RootState {
  const {
    groups = [],
    travelerList = [],
    online = true,
    startDate = '2026-05-01T00:00:00Z',
    endDate = '2026-05-20T00:00:00Z',
  } = options;
  // An empty list means different things here: `travelerList: []` is stored with version 0, just
  // as if left out, while `participation: []` is stored as version 1 with no components and only
  // leaving it out gives an empty object.
  const base = tourState(
    {
      travelerList: {
        ...getInitialTravelerListState(),
        travelerList,
        versionNumber: travelerList.length > 0 ? 1 : 0,
        travelerListError: options.travelerListError ?? null,
        isTravelerListLoading: options.isTravelerListLoading ?? false,
      },
      evalsProgress: {
        ...getInitialEvalsProgressState(),
        evalsProgress: options.evalsProgress ?? [],
        error: options.evalsProgressError ?? null,
        loading: options.isEvalsProgressLoading ?? false,
        lastUpdated: options.evalsLastUpdated ?? '',
      },
      participation: {
        ...getInitialParticipationState(),
        participation: options.participation
          ? { versionNumber: 1, components: options.participation }
          : {},
        participationError: options.participationError ?? null,
      },
    },
    {},
    7,
    online,
  );
  // One object serves both as the only entry of `tours` and as `selectedTour`, so comparing them
  // by identity holds. Its id has to match the 7 passed to `tourState` above.
  const tour = {
    prodTourId: 7,
    tourCode: 'NAR7',
    tourName: 'Northern Lights',
    startDate,
    endDate,
    productionMarketCode: 'US',
    tourRegionCode: 'EU',
    businessUnitCodes: ['STU'],
    groups,
  };
  // Spread level by level, so whatever `tourState` put into `prodTours`, `session` and `user`
  // survives beside the replaced fields.
  return {
    ...base,
    prodTours: { ...base.prodTours, tours: [tour], selectedTour: tour },
    session: {
      ...base.session,
      user: { ...base.session.user, DisplayName: options.tdName ?? 'Dana Director' },
    },
  };
}
