import { readText } from './serverText';

import type { ITraveler, ITravelerListBreakdown } from './tours';

export function getTravelerBreakdown(travelers: ITraveler[]): ITravelerListBreakdown {
  let numAdults = 0;
  let numStudents = 0;
  for (const traveler of travelers) {
    const type = readText(traveler.typeCode).toUpperCase();
    if (type === 'GL' || type === 'AD') numAdults += 1;
    else if (type === 'ST') numStudents += 1;
  }
  return { numTotal: travelers.length, numAdults, numStudents };
}

const byLowerCase = (a: unknown, b: unknown) =>
  readText(a).toLowerCase().localeCompare(readText(b).toLowerCase());

/** Orders by last name, then first name, ignoring case. Reorders the list given and returns it. */
export function sortTravelersByName(travelers: ITraveler[]): ITraveler[] {
  return travelers.sort(
    (a, b) => byLowerCase(a.lastName, b.lastName) || byLowerCase(a.firstName, b.firstName),
  );
}

/** A copy ordered ascending by `key`; travelers with equal values keep their order. */
export function sortTravelers<T>(
  travelers: ITraveler[],
  key: (traveler: ITraveler) => T,
): ITraveler[] {
  return travelers
    .map((traveler, position) => ({ traveler, position, value: key(traveler) }))
    .sort((a, b) => {
      if (a.value > b.value) return 1;
      if (a.value < b.value) return -1;
      return a.position - b.position;
    })
    .map(({ traveler }) => traveler);
}

export function isTravelerAGroupLeader(traveler: ITraveler): boolean {
  return traveler.typeCode === 'GL';
}

/** The month and day after the first "-" of a date text, in the current year at local midnight. */
function monthDayThisYear(text: string | undefined): Date | null {
  if (!text) return null;
  const dash = text.indexOf('-');
  if (dash < 0) return null;
  const match = /^(\d+)-(\d+)/.exec(text.slice(dash + 1));
  if (!match) return null;
  const month = Number(match[1]) - 1;
  const day = Number(match[2]);
  const date = new Date(new Date().getFullYear(), month, day);
  // 29 February in a year without one (or any day the month lacks) is no date.
  if (date.getMonth() !== month || date.getDate() !== day) return null;
  return date;
}

export const BIRTHDAY_MARK = ' \u{1F382}';

/**
 * A blank and a birthday cake when the traveler's birthday falls strictly inside the tour; the
 * year of every date is ignored, so a tour that runs over New Year marks nobody.
 */
export function getBirthDayEmoji(traveler: ITraveler, startDate: string, endDate: string): string {
  const birthday = monthDayThisYear(traveler.birthDate);
  const start = monthDayThisYear(startDate);
  const end = monthDayThisYear(endDate);
  if (!birthday || !start || !end) return '';
  return birthday > start && birthday < end ? BIRTHDAY_MARK : '';
}
