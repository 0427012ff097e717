import { isRecord, withRecordLists, type JsonRecord } from '../replyShapes';
import type { MaybeItinerary } from './applyOverrides';

const contactOf = (contact: JsonRecord): JsonRecord =>
  withRecordLists(contact, { phoneList: null, emailList: null });

const supplierOf = (supplier: JsonRecord): JsonRecord =>
  withRecordLists(supplier, { addressList: null, contactList: contactOf });

const dayOf = (day: JsonRecord): JsonRecord =>
  day.components === undefined
    ? { ...day, components: [] }
    : withRecordLists(day, { components: null });

/**
 * An itinerary reply in the shape every reader expects: its days, each day's items and the
 * suppliers with their address and contact lists are lists of records (a list that is no list
 * reads as empty, an entry that is no record is skipped); a reply that is no record is no
 * itinerary. An itinerary in shape comes back as the same object.
 */
export function itineraryOf(reply: unknown): MaybeItinerary {
  if (!isRecord(reply)) return {};
  return withRecordLists(reply, { days: dayOf, suppliers: supplierOf }) as MaybeItinerary;
}
