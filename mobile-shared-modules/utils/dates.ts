import dayjs, { INVALID_DATE, type DateInput } from './dayjs';

// Date and time texts of the screens. "UTC" functions read and write the moment in UTC, so a date
// of the itinerary shows the same day and time on every device; the others use the device's zone.
// An absent (undefined) date is the current moment; an unreadable one gives "Invalid date" where
// a pattern is written.

function utcText(date: DateInput, pattern: string): string {
  return dayjs.utc(date).format(pattern);
}

/** "MM/DD/YYYY" in UTC (09/04/2025). */
export function formatDateString(date?: DateInput): string {
  return utcText(date, 'MM/DD/YYYY');
}

/** "ddd. MMM D" in UTC (Thu. Sep 4). */
export function getDateShortString(date?: DateInput): string {
  return utcText(date, 'ddd. MMM D');
}

/** The medium date in UTC (Sep 4, 2025). */
export function getDateString(date?: DateInput): string {
  return utcText(date, 'll');
}

/** "MMM D" in UTC (Sep 4). */
export function getMonthDayShortString(date?: DateInput): string {
  return utcText(date, 'MMM D');
}

/**
 * "Thu. Sep, 4 - Sat. Sep, 13" in UTC (the comma stands after the month), with " 2025" after the
 * end date when `withYear` holds; the empty text when either date cannot be read.
 */
export function getDateRangeString(
  startDate?: DateInput,
  endDate?: DateInput,
  withYear?: boolean,
): string {
  const start = dayjs.utc(startDate);
  const end = dayjs.utc(endDate);
  if (!start.isValid() || !end.isValid()) return '';
  const pattern = 'ddd. MMM, D';
  return `${start.format(pattern)} - ${end.format(pattern)}${withYear ? end.format(' YYYY') : ''}`;
}

/** "M/D" of the date in UTC (9/4); "Invalid date" when it cannot be read. */
export function getDateNumberString(date?: DateInput): string {
  const value = dayjs.utc(date);
  if (!value.isValid()) return INVALID_DATE;
  return value.format('l').slice(0, -5);
}

/** "h:mm a" of the moment in UTC (2:30 pm). */
export function getTimeShortString(date?: DateInput): string {
  return utcText(date, 'h:mm a');
}

/**
 * The time of day "h:mm a" (2:30 pm) of an item: of its date's day at `time` when both are
 * given, else of `date` alone. The time of day is written as given, whatever the device's zone.
 */
export function formatTimeString(date?: DateInput, time?: string | null): string {
  if (date && time) return getTimeShortString(getDateTimeString(date, time));
  return getTimeShortString(date);
}

const TIME_OF_DAY = /^([01]?\d|2[0-3]):([0-5]\d):([0-5]\d)$/;

/**
 * "h:mma" without the final "m" of a time "H:mm:ss" (9:05a, 12:30p); nothing for "00:00:00"
 * (no time set), for an empty text and for a text of any other form.
 */
export function getTimeString(time?: string | null): string | undefined {
  if (!time || time === '00:00:00') return undefined;
  const match = TIME_OF_DAY.exec(time);
  if (!match) return undefined;
  const hours = Number(match[1]);
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour12}:${match[2]}${hours < 12 ? 'a' : 'p'}`;
}

/** "HH:mm:ss" in the device's zone (14:30:00); the empty text when the date cannot be read. */
export function getTimeStringFromDatetime(date?: DateInput): string {
  const value = dayjs(date);
  return value.isValid() ? value.format('HH:mm:ss') : '';
}

/** The local calendar day of `date` as "YYYY-MM-DD", "T" and the time text as given. */
export function getDateTimeString(date: DateInput, time: string): string {
  return `${dayjs(date).format('YYYY-MM-DD')}T${time}`;
}

const CLOCK_TEXT = /^\s*([01]?\d|2[0-3]):([0-5]\d)(?::([0-5]\d)(?:\.(\d{1,3}))?)?\s*$/;

/** Hours, minutes, seconds and milliseconds of a time of day, or null when it reads as none. */
function clockOf(time: DateInput): [number, number, number, number] | null {
  if (typeof time === 'string') {
    const match = CLOCK_TEXT.exec(time);
    if (match) {
      const millis = match[4] ? Number(match[4].padEnd(3, '0')) : 0;
      return [Number(match[1]), Number(match[2]), Number(match[3] ?? 0), millis];
    }
  }
  if (time === null || time === undefined || time === '') return null;
  const moment = dayjs(time);
  return moment.isValid()
    ? [moment.hour(), moment.minute(), moment.second(), moment.millisecond()]
    : null;
}

/**
 * The local calendar day of `date` at the time of day `time`: a text "HH:mm", "HH:mm:ss" (or
 * "HH:mm:ss.SSS") read as a local time of day, or a date-time whose local time of day is taken.
 * It never fails: a `date` that cannot be read stands for today, and a `time` that cannot be
 * read (or none) gives the start of the day.
 */
export function mergeDateAndTime(date: DateInput, time: DateInput): Date {
  const parsed = dayjs(date ?? undefined);
  const day = (parsed.isValid() ? parsed : dayjs()).startOf('day');
  const clock = clockOf(time);
  if (!clock) return day.toDate();
  const [hours, minutes, seconds, millis] = clock;
  return new Date(day.year(), day.month(), day.date(), hours, minutes, seconds, millis);
}

/** One local calendar day after `date`. */
export function getDayAfterDateString(date?: DateInput): Date {
  return dayjs(date).add(1, 'day').toDate();
}

const LOCAL_DATE_TIME = 'MM/DD/YYYY h:mm a';

/** A text "MM/DD/YYYY h:mm a" in UTC written again in the same pattern in the device's zone. */
export function getLocalDateTimeString(text?: string | null): string {
  if (typeof text !== 'string') return INVALID_DATE;
  return dayjs.utc(text, LOCAL_DATE_TIME).local().format(LOCAL_DATE_TIME);
}

/** "Last Published " and the local "M/D h:mma" without the final "m" (Last Published 9/4 2:30p). */
export function formatLastPublishedDate(date?: DateInput): string {
  return `Last Published ${dayjs(date).format('M/D h:mma').slice(0, -1)}`;
}

/** "YYYY-MM-DD" in the device's zone; the empty text when the date cannot be read. */
export function getDateStringFromDatetime(date?: DateInput): string {
  const value = dayjs(date);
  return value.isValid() ? value.format('YYYY-MM-DD') : '';
}

/** "ddd." in UTC (Thu.). */
export function getDayOfWeekShortString(date?: DateInput): string {
  return utcText(date, 'ddd.');
}

/** "MMM D h:mm a" in UTC (Sep 4 2:30 pm). */
export function getMonthDayTimeShortString(date?: DateInput): string {
  return utcText(date, 'MMM D h:mm a');
}

/** The ISO 8601 text (UTC) of the moment one local calendar day before the date. */
export function getDayStringBeforeDate(date?: DateInput): string {
  const value = dayjs(date);
  return value.isValid() ? value.subtract(1, 'day').toISOString() : INVALID_DATE;
}
