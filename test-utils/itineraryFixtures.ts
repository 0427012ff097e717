import type { Override } from 'core/graphql/records';
import {
  type ItineraryComponent,
  type LiveItinerary,
} from 'mobile-shared-modules/records/itinerary';

/** An operator's item of the given day ("2026-05-0N"), with the fields the screens read; no time by default. */
export function item(
  id: string,
  day: number,
  time: string | null = null,
  extra: Partial<ItineraryComponent> = {},
) {
  return {
    uniqueComponentId: id,
    prodComponentId: Number(id.replace(/\D/g, '')) || 1,
    appSequence: 0,
    lookupCode: `LC-${id}`,
    type: 'standard',
    title: `Title ${id}`,
    description: `Description ${id}`,
    startDate: `2026-05-0${day}T00:00:00`,
    time,
    startTime: time || null,
    isCustomerVisible: true,
    isSupplierCustomerVisible: true,
    totalDurationDays: 1,
    dayOfDuration: 1,
    contentSpecificity: 'TOUR',
    visibilitySpecificity: null,
    reservation: { reservationId: 1 } as ItineraryComponent['reservation'],
    ...extra,
  } as ItineraryComponent;
}

/** An itinerary of the given days (1-based day numbers in May 2026), each with its items. */
export function itinerary(
  days: Record<number, ItineraryComponent[]>,
  prodTourId = 7,
): LiveItinerary {
  return {
    prodTourId,
    versionNumber: 12,
    tourCode: 'T7',
    prodTourName: 'Tour 7',
    startDate: '2026-05-01T00:00:00',
    endDate: '2026-05-09T00:00:00',
    tourBoundsStart: '',
    tourBoundsEnd: '',
    duration: Object.keys(days).length,
    suppliers: [],
    days: Object.entries(days).map(([day, components]) => ({
      travelDate: `2026-05-0${day}T00:00:00`,
      title: `Day ${day}`,
      components,
    })),
  };
}

let counter = 0;

/** A live override of the item `uniqueComponentId` as the service lists it. */
export function override(uniqueComponentId: string, fields: Partial<Override> = {}): Override {
  counter += 1;
  return {
    id: `ov-${counter}`,
    prodTourId: 7,
    prodComponentId: '1',
    uniqueComponentId,
    title: '',
    description: null,
    date: null,
    startTime: null,
    isTdOnly: false,
    isSupplierCustomerVisible: true,
    isCreatedItem: null,
    createdBy: null,
    dayOfDuration: null,
    _version: 1,
    _deleted: null,
    _lastChangedAt: 1_700_000_000_000,
    createdAt: '2026-05-01T00:00:00.000Z',
    updatedAt: '2026-05-01T00:00:00.000Z',
    ...fields,
  };
}
