import { Platform } from 'react-native';

import { getDeviceModel } from 'core/device/deviceInfo';
import type { Supplier } from 'mobile-shared-modules/records/itinerary';
import { getAppInfo } from 'core/reporting/analytics';
import type { DateInput } from 'mobile-shared-modules/utils/dayjs';
import { formatDateString } from 'mobile-shared-modules/utils/dates';

type Value = string | number | null | undefined;

/** A value as it stands in a mail: a missing one is written as nothing, never as "undefined". */
function shown(value: Value): string {
  return value == null ? '' : String(value);
}

function isFilled(value: Value): boolean {
  return value != null && value !== '';
}

/** "MM/DD/YYYY" of the date in UTC; nothing when there is no date. */
function mailDate(date: DateInput): string {
  return date == null ? '' : formatDateString(date);
}

/**
 * Subject of the tech-support, operations-contact and time-change mails: tour code, start date,
 * prod tour id and the director's display name ("Unknown" without one).
 */
export function formatEmailSubject(
  tourCode: Value,
  prodTourId: Value,
  startDate: DateInput,
  tdDisplayName: Value,
): string {
  const name = isFilled(tdDisplayName) ? shown(tdDisplayName) : 'Unknown';
  return `${shown(tourCode)}, ${mailDate(startDate)}, ${shown(prodTourId)}, ${name}`;
}

/** Body of the same mails: room for the report, then who sends it, from which tour and device. */
export function formatEmailBody(prodTourId: Value, tdDisplayName?: Value): string {
  const { appVersion, buildNumber } = getAppInfo();
  return [
    'Please let us know what happened here:\n\n\n\n',
    isFilled(tdDisplayName) ? `Current User: ${shown(tdDisplayName)}\n` : '',
    `Persona: Tour Director\nProd Tour Id: ${shown(prodTourId)}\n\n`,
    `Device Model: ${getDeviceModel()}\n`,
    `Operating System: ${Platform.OS}: ${shown(Platform.Version)}\n`,
    `App version: ${appVersion}\nBuild number: ${buildNumber}\n\n`,
  ].join('');
}

/**
 * Subject of a mail to a supplier's contact: "Narvi: ", prod tour id, the item's start date, then
 * the reservation number and ", Ref: " with the external reference, each only when given.
 */
export function formatSupplierEmailSubject(
  prodTourId: Value,
  startDate: DateInput,
  reservationNumber?: Value,
  externalRefNumber?: Value,
): string {
  const reservation = isFilled(reservationNumber) ? `, ${shown(reservationNumber)}` : '';
  const reference = isFilled(externalRefNumber) ? `, Ref: ${shown(externalRefNumber)}` : '';
  return `Narvi: ${shown(prodTourId)}, ${mailDate(startDate)}${reservation}${reference}`;
}

type ReviewedSupplier = Partial<Pick<Supplier, 'supplierCode' | 'supplierTypeCode' | 'name'>>;

interface ReviewedItem {
  lookupCode?: string | null;
  reservation?: { allocCompId?: number | string | null } | null;
}

function orNone(value: Value): string {
  return isFilled(value) ? shown(value) : 'NONE';
}

/**
 * Subject of the supplier and reservation review mail: tour code, prod tour id, region code,
 * the supplier's code, type code and name, the reservation's allocation and the item's lookup
 * code, joined by " | "; each of the last five is "NONE" when missing or empty.
 */
export function formatSupplierReviewSubject(
  prodTourId: Value,
  tourCode: Value,
  tourRegionCode: Value,
  supplier: ReviewedSupplier | null | undefined,
  item: ReviewedItem | null | undefined,
): string {
  return [
    shown(tourCode),
    shown(prodTourId),
    shown(tourRegionCode),
    orNone(supplier?.supplierCode),
    orNone(supplier?.supplierTypeCode),
    orNone(supplier?.name),
    orNone(item?.reservation?.allocCompId),
    orNone(item?.lookupCode),
  ].join(' | ');
}
