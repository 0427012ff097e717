import dayjs from './dayjs';

// Tour status texts, counted in whole local calendar days. Only the date part ("YYYY-MM-DD") of
// a tour's start and end text counts.

function readDay(text: string | null | undefined): dayjs.Dayjs | undefined {
  if (typeof text !== 'string') return undefined;
  const day = dayjs(text.slice(0, 10), 'YYYY-MM-DD', true);
  return day.isValid() ? day : undefined;
}

/** Whole days from the start of today to the start date; nothing when it cannot be read. */
export function getDaysUntil(startDate: string | null | undefined): number | undefined {
  const start = readDay(startDate);
  return start ? start.diff(dayjs().startOf('day'), 'day') : undefined;
}

/** Whole days from the start date to the end date; nothing when either cannot be read. */
export function getLengthOfTour(
  startDate: string | null | undefined,
  endDate: string | null | undefined,
): number | undefined {
  const start = readDay(startDate);
  const end = readDay(endDate);
  return start && end ? end.diff(start, 'day') : undefined;
}

export function areValidDaysUntilTourLength(
  daysUntil: number | undefined,
  tourLength: number | undefined,
): boolean {
  return typeof daysUntil === 'number' && typeof tourLength === 'number' && tourLength >= 0;
}

function onOrPast(daysUntil: number, tourLength: number): string {
  return daysUntil < -tourLength ? 'Past Tour' : 'On Tour';
}

/** The director's status runs a day ahead of the travelers': the start day is already on tour. */
export function getTourStatusStringForTd(daysUntil: number, tourLength: number): string {
  if (daysUntil === 1) return 'Starts Today!';
  if (daysUntil === 2) return 'Starts Tomorrow!';
  if (daysUntil > 2) return `In ${daysUntil - 1} days`;
  return onOrPast(daysUntil, tourLength);
}

export function getTourStatusStringForTraveler(daysUntil: number, tourLength: number): string {
  if (daysUntil === 0) return 'Starts Today!';
  if (daysUntil === 1) return 'Starts Tomorrow!';
  if (daysUntil > 1) return `In ${daysUntil} days`;
  return onOrPast(daysUntil, tourLength);
}

/** The status text of a tour; the empty text for unreadable dates or an end before the start. */
export function getTourStatusString(
  startDate: string | null | undefined,
  endDate: string | null | undefined,
  isTourDirector: boolean,
): string {
  const daysUntil = getDaysUntil(startDate);
  const tourLength = getLengthOfTour(startDate, endDate);
  if (!areValidDaysUntilTourLength(daysUntil, tourLength)) return '';
  return isTourDirector
    ? getTourStatusStringForTd(daysUntil as number, tourLength as number)
    : getTourStatusStringForTraveler(daysUntil as number, tourLength as number);
}
