import { type ITraveler } from 'mobile-shared-modules/records/tours';

import { getChangeDetectionState } from '../changeDetection/selectors';
import { getParticipantsForComponentId } from '../participation/selectors';
import { createProdContextOrDefaultSelector } from '../prodContext/createProdContextOrDefaultSelector';
import { getSelectedProdTourId } from '../prodTours/selectors';
import type { RootState } from '../rootReducer';
import { isOutdatedBy } from '../staleness';
import { getInitialTravelerListState, type TravelerListState } from './reducer';

export const getTravelerListOrDefault = createProdContextOrDefaultSelector(
  (entry) => entry.travelerList,
  getInitialTravelerListState,
);

const sliceOf = (state: RootState): TravelerListState =>
  getTravelerListOrDefault(state.prodContext, getSelectedProdTourId(state));

/** The selected tour's travelers in the order of the reply (absent counts as none). */
export const getTravelerList = (state: RootState): ITraveler[] | undefined =>
  sliceOf(state).travelerList;

const listOf = (state: RootState): ITraveler[] => {
  const list = getTravelerList(state);
  return Array.isArray(list) ? list : [];
};

export const isTravelerListLoading = (state: RootState): boolean =>
  sliceOf(state).isTravelerListLoading;

export const getTravelerListError = (state: RootState): string | null =>
  sliceOf(state).travelerListError;

export const isTravelerListEmpty = (state: RootState): boolean => {
  const slice = sliceOf(state);
  return listOf(state).length === 0 && !slice.travelerListError && !slice.isTravelerListLoading;
};

export const isTravelerListOutdated = (state: RootState): boolean =>
  isOutdatedBy({
    empty: isTravelerListEmpty(state),
    version: sliceOf(state).versionNumber,
    counter: getChangeDetectionState(state).versions.travelerListVersion,
    versionlessIsOutdated: false,
  });

/** The travelers of one group, in list order. */
export const getTravelerListForGroup = (state: RootState, tourId: string): ITraveler[] =>
  listOf(state).filter((traveler) => traveler?.tourId === tourId);

/** As `getTravelerListForGroup`, comparing a number and its decimal text as equal. */
export const getTravlerListForGroup = (
  state: RootState,
  tourId?: string | number | null,
): ITraveler[] => {
  if (tourId === undefined || tourId === null || tourId === '') return [];
  return listOf(state).filter((traveler) => String(traveler?.tourId) === String(tourId));
};

/**
 * The travelers who take part in one item: without an id the whole list; else, per the item's
 * participation entry, everyone or the listed travelers; without an entry nobody.
 */
export const getTravelerListForComponentId = (
  state: RootState,
  prodComponentId?: number | string | null,
): ITraveler[] => {
  const list = listOf(state);
  if (!prodComponentId) return list;
  const entry = getParticipantsForComponentId(state, prodComponentId);
  if (!entry || list.length === 0) return [];
  if (entry.everyoneIsAttending) return list;
  const attending = new Set((entry.individualIds ?? []).map(String));
  return list.filter((traveler) => attending.has(String(traveler?.individualId)));
};
