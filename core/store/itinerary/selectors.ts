import {
  type ItineraryComponent,
  type LiveItinerary,
  type Supplier,
} from 'mobile-shared-modules/records/itinerary';

import { getLatestItineraryVersion } from '../changeDetection/selectors';
import { isVersionBelow } from '../changeDetection/versions';
import type { TourId } from '../createAction';
import { createProdContextOrDefaultSelector } from '../prodContext/createProdContextOrDefaultSelector';
import { getSelectedProdTourId } from '../prodTours/selectors';
import type { RootState } from '../rootReducer';
import { getInitialItineraryState, type ItineraryState } from './reducer';
import { type MaybeItinerary } from './applyOverrides';

export const getItineraryOrDefault = createProdContextOrDefaultSelector(
  (entry) => entry.itinerary,
  getInitialItineraryState,
);

const sliceOf = (state: RootState, prodTourId?: TourId): ItineraryState =>
  getItineraryOrDefault(state.prodContext, prodTourId ?? getSelectedProdTourId(state));

const isEmptyRecord = (record: unknown): boolean =>
  !record || typeof record !== 'object' || Object.keys(record).length === 0;

/** The tour's itinerary with the director's overrides laid over it. */
export const getItinerary = (state: RootState, prodTourId?: TourId): MaybeItinerary =>
  sliceOf(state, prodTourId).liveItinerary;

export const isItineraryEmpty = (state: RootState, prodTourId?: TourId): boolean =>
  isEmptyRecord(getItinerary(state, prodTourId));

/**
 * True when the tour's itinerary is empty or older than the selected tour's itinerary counter.
 * A version that is missing, empty or 0 counts as -1; a counter that is no number (or "-1")
 * never makes a loaded itinerary outdated.
 */
export const isItineraryOutdated = (state: RootState, prodTourId?: TourId): boolean => {
  const itinerary = getItinerary(state, prodTourId) as Partial<LiveItinerary>;
  if (isEmptyRecord(itinerary)) return true;
  const raw = itinerary.versionNumber;
  const version = raw === undefined || raw === null || raw === '' || raw === 0 ? -1 : raw;
  return isVersionBelow(version, getLatestItineraryVersion(state));
};

export const isItineraryLoading = (state: RootState): boolean => sliceOf(state).loading;

export const isEditingItineraryComponent = (state: RootState): boolean =>
  sliceOf(state).editingComponent;

export const getItineraryError = (state: RootState): string | null => sliceOf(state).error;

/**
 * The selected tour's item with that id (the last one in day order when several share it);
 * null without an itinerary or days, undefined when no item has the id.
 */
export const getItemByUniqueComponentId = (
  state: RootState,
  uniqueComponentId: string,
): ItineraryComponent | null | undefined => {
  const days = (getItinerary(state) as Partial<LiveItinerary>).days;
  if (!Array.isArray(days) || days.length === 0) return null;
  let found: ItineraryComponent | undefined;
  for (const day of days) {
    for (const item of day?.components ?? []) {
      if (item && String(item.uniqueComponentId) === String(uniqueComponentId)) found = item;
    }
  }
  return found;
};

export const getSupplierForId = (state: RootState, supplierId: number): Supplier | null => {
  const suppliers = (getItinerary(state) as Partial<LiveItinerary>).suppliers;
  if (!Array.isArray(suppliers)) return null;
  return suppliers.find((supplier) => supplier?.supplierId === supplierId) ?? null;
};

const daysOf = (state: RootState, prodTourId?: TourId) =>
  (getItinerary(state, prodTourId) as Partial<LiveItinerary>).days;

export const getItineraryStartDate = (state: RootState, prodTourId?: TourId): string => {
  const days = daysOf(state, prodTourId);
  return Array.isArray(days) && days.length > 0 ? (days[0]?.travelDate ?? '') : '';
};

export const getItineraryEndDate = (state: RootState, prodTourId?: TourId): string => {
  const days = daysOf(state, prodTourId);
  return Array.isArray(days) && days.length > 0 ? (days[days.length - 1]?.travelDate ?? '') : '';
};
