import dayjs, { type DateInput } from 'mobile-shared-modules/utils/dayjs';

const DAY_MS = 24 * 60 * 60 * 1000;
const MINUTE_MS = 60 * 1000;

/**
 * The moment an ISO 8601 text names, in the device's zone when it carries no offset (a date
 * alone is local midnight); the current moment when there is no text.
 */
export function getDateFromDateTimeString(text?: string | null): Date {
  return dayjs(text ?? undefined).toDate();
}

/**
 * Whole days from `second` to `first` on the device's calendar: the two moments' difference,
 * corrected by the change of the local UTC offset between them (so a daylight-saving change
 * does not gain or lose a day), truncated toward zero; negative when `first` is earlier.
 */
export function getDifferenceBetweenDates(first: DateInput, second: DateInput): number {
  const a = dayjs(first);
  const b = dayjs(second);
  const offsetChangeMs = (a.utcOffset() - b.utcOffset()) * MINUTE_MS;
  // "+ 0" writes less than a day in the past as 0, not -0.
  return Math.trunc((a.valueOf() - b.valueOf() + offsetChangeMs) / DAY_MS) + 0;
}

/** The date's local calendar day as "YYYY-MM-DDT00:00:00.000Z". */
export function formatToISODateWithoutTimeZone(date: DateInput): string {
  return `${dayjs(date).format('YYYY-MM-DD')}T00:00:00.000Z`;
}
