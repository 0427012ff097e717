import type {
  Address,
  ItineraryComponent,
  LiveItinerary,
  Supplier,
} from 'mobile-shared-modules/records/itinerary';

import { readText } from 'mobile-shared-modules/records/serverText';

/** The address lines that are filled in, each on its own line, then "City, State PostCode". */
export function getFormattedAddressString(address: Partial<Address>): string {
  const lines = [address.address1, address.address2, address.address3]
    .filter((line) => typeof line === 'string' && line !== '')
    .map((line) => `${line}\n`)
    .join('');
  return `${lines}${readText(address.city)}, ${readText(address.state)} ${readText(address.postCode)}`;
}

/** The itinerary's supplier of the item's reservation, if there is one. */
export function getCorrespondingSupplier(
  itinerary: Pick<LiveItinerary, 'suppliers'> | null | undefined,
  item: Pick<ItineraryComponent, 'reservation'> | null | undefined,
): Supplier | undefined {
  const reservation = item?.reservation;
  if (!itinerary?.suppliers || !reservation) return undefined;
  return itinerary.suppliers.find((supplier) => supplier.supplierId === reservation.supplierId);
}
