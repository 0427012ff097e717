/*
 * Checks how an address becomes display lines and how an itinerary item finds its supplier. Both
 * functions take incomplete records, so the tables mostly cover missing and empty fields. The
 * records are cast from partial objects that carry just the fields read here.
 */
import {
  type ItineraryComponent,
  type LiveItinerary,
  type Supplier,
} from 'mobile-shared-modules/records/itinerary';

import { getCorrespondingSupplier, getFormattedAddressString } from './address';

describe('getFormattedAddressString', () => {
  const place = { city: 'Paris', state: 'IDF', postCode: '75001' };

  it.each([
    [
      { address1: '1 Rue de Rivoli', address2: 'Floor 2', address3: 'Gate B', ...place },
      '1 Rue de Rivoli\nFloor 2\nGate B\nParis, IDF 75001',
    ],
    [
      { address1: '1 Rue de Rivoli', address2: '', address3: 'Gate B', ...place },
      '1 Rue de Rivoli\nGate B\nParis, IDF 75001',
    ],
    [{ address2: 'Floor 2', ...place }, 'Floor 2\nParis, IDF 75001'],
    [{ city: 'Paris', state: '', postCode: '' }, 'Paris,  '],
  ])('%p', (address, expected) => {
    // Empty and absent lines vanish with their line break, but the city line keeps its
    // punctuation: an empty state and post code leave "Paris," followed by two blanks.
    expect(getFormattedAddressString(address)).toBe(expected);
  });
});

describe('getCorrespondingSupplier', () => {
  const hotel = { supplierId: 7, name: 'Hotel' } as Supplier;
  const bus = { supplierId: 9, name: 'Bus' } as Supplier;
  // Two suppliers share id 9, so the identity check on bus below proves that the first match wins.
  const itinerary = { suppliers: [hotel, bus, { ...bus, name: 'Second bus' }] } as LiveItinerary;
  // Called without an id, this gives an item whose reservation is undefined.
  const itemOf = (supplierId?: number) =>
    ({ reservation: supplierId === undefined ? undefined : { supplierId } }) as ItineraryComponent;

  it('gives the first supplier of the item reservation', () => {
    expect(getCorrespondingSupplier(itinerary, itemOf(9))).toBe(bus);
  });

  it.each([
    ['no itinerary', undefined, itemOf(9)],
    ['no suppliers', {} as LiveItinerary, itemOf(9)],
    ['no reservation', itinerary, itemOf()],
    ['no item', itinerary, undefined],
    ['no matching supplier', itinerary, itemOf(8)],
  ])('gives nothing with %s', (_case, forItinerary, item) => {
    expect(getCorrespondingSupplier(forItinerary, item)).toBeUndefined();
  });
});
