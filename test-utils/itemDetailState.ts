/*
 * Builds operator updates, suppliers and the root state for tests of a single itinerary item.
 * `itemDetailState` turns the items into day 1 of an itinerary, lets `itineraryTabState` make the
 * state around it, and then fills in that state's context of tour 7 before laying the selected
 * tour and feature flags on top. Updates and suppliers refer to items and to each other only by
 * the ids a test passes; nothing checks that they match.
 */
import type { IAggregatedProdCompNotes, IUpdate } from 'core/store/types';
import { type RootState } from 'core/store';
import { type ItineraryComponent, type Supplier } from 'mobile-shared-modules/records/itinerary';

import { itinerary } from './itineraryFixtures';
import { itineraryTabState } from './itineraryTabState';

/** An operator's change of the item `prodComponentId` (a time change unless told otherwise). */
export function update(
  id: string,
  prodComponentId: number,
  fields: Partial<IUpdate> = {},
): IUpdate {
  // Only the time pair differs, 9:00 am against 10:00 am, in line with `changeTypes`. For another
  // kind of change, pass its type together with its own previous and current values, and make the
  // times equal.
  return {
    id,
    prodComponentId,
    itineraryVersionNumber: 1,
    title: `Item ${prodComponentId}`,
    changeTypes: ['TimeChange'],
    componentType: 'standard',
    creationDate: '2026-05-01T09:30:00Z',
    previousSupplier: 'Hotel',
    currentSupplier: 'Hotel',
    previousServiceName: 'Stay',
    currentServiceName: 'Stay',
    previousDate: 'Fri, May 1',
    currentDate: 'Fri, May 1',
    previousTime: '9:00 am',
    currentTime: '10:00 am',
    isAllocationAdded: false,
    isAllocationRemoved: false,
    ...fields,
  };
}

/** A supplier with both addresses and one contact. */
export function supplier(supplierId: number, fields: Partial<Supplier> = {}): Supplier {
  const address = {
    address1: '65 Church Street',
    address2: '',
    address3: '',
    city: 'Zurich',
    state: '',
    postCode: '8001',
    countryCode: 'CH',
    note: '',
  };
  // The director's address and the entry in `addressList` are one shared object, so editing it in
  // place changes both. The customer address is a copy that differs in its first line, which lets
  // a test tell which one is shown. `fields` replaces whole values: a new `contactList` drops
  // Dario Falk.
  return {
    supplierId,
    supplierCode: `SUP${supplierId}`,
    supplierTypeCode: 'HTL',
    name: `Supplier ${supplierId}`,
    website: 'https://supplier.example',
    addressTd: address,
    addressCustomer: { ...address, address1: '1 Lake Road' },
    addressList: [address],
    contactList: [
      {
        salutation: '',
        firstName: 'Dario',
        lastName: 'Falk',
        title: '',
        phoneList: [{ number: '+1 555 0110', type: 'Office', note: '' }],
        emailList: [{ emailAddress: 'book@supplier.example', note: '' }],
      },
    ],
    ...fields,
  };
}

/**
 * Only `items` is required; an empty list still gives a one-day itinerary.
 */
export interface ItemDetailStateOptions {
  items: ItineraryComponent[];
  suppliers?: Supplier[];
  notes?: IAggregatedProdCompNotes[];
  online?: boolean;
  availableTabs?: string[];
  /** The tour configuration's mail addresses. */
  feedbackEmail?: string;
  supplierReviewEmail?: string;
  featureFlags?: Record<string, unknown>;
}

/** Tour 7 selected with a one-day itinerary of the items, its suppliers, notes and mail addresses. */
export function itemDetailState({
  items,
  suppliers = [],
  notes = [],
  online = true,
  availableTabs = ['itinerary', 'itinedits', 'updates'],
  feedbackEmail = 'feedback@operator.example',
  supplierReviewEmail = 'review@operator.example',
  featureFlags = {},
}: ItemDetailStateOptions): RootState {
  // `itinerary` returns an empty supplier list, so the given suppliers are laid over it here.
  const live = { ...itinerary({ 1: items }), suppliers };
  const state = itineraryTabState({ itinerary: live, online, availableTabs });
  // This is the object inside `state`, not a copy: the assignments below change it in place and
  // reach the result through `...state`. The key is the default tour id of `itinerary`; without an
  // entry under it, the next statement would throw.
  const entry = state.prodContext['7'];
  entry.notes = {
    ...entry.notes,
    notes: { version: 1, aggregatedNoteLists: notes },
  } as never;
  // Both levels are spread so that the rest of the configuration, and the other feature settings,
  // stay as they were.
  entry.configuration = {
    ...entry.configuration,
    featureConfiguration: {
      ...entry.configuration.featureConfiguration,
      feedbackEmail,
      supplierReviewEmail,
    },
  } as never;
  // The selected tour is replaced by one with just three fields, so code that reads its dates or
  // groups finds them undefined. Flags are merged one by one: a given flag wins and the others
  // keep their value.
  return {
    ...state,
    prodTours: {
      ...state.prodTours,
      selectedTour: { prodTourId: 7, tourCode: 'T7', tourRegionCode: 'EU' } as never,
    },
    featureFlags: {
      ...state.featureFlags,
      featureFlags: { ...state.featureFlags.featureFlags, ...featureFlags },
    },
  };
}
