import {
  formatToISODateWithoutTimeZone,
  getDateFromDateTimeString,
  getDifferenceBetweenDates,
} from './dateTexts';

const HOUR = 60 * 60 * 1000;

describe('getDifferenceBetweenDates', () => {
  const start = new Date(2026, 5, 15, 12, 0, 0); // mid-June: no clock change nearby

  it.each([
    [23, 0],
    [25, 1],
    [-25, -1],
    [-23, 0],
    [48, 2],
  ])('a start %p hours ahead is %p days away', (hours, days) => {
    const later = new Date(start.getTime() + hours * HOUR);
    expect(getDifferenceBetweenDates(later, start)).toBe(days);
  });

  // Noon on one local day to noon on the next is one day, also across the spring and autumn
  // changes of North America and of Europe (a 23- or 25-hour wall-clock day in those zones).
  it.each([
    [new Date(2026, 2, 7, 12), new Date(2026, 2, 8, 12)],
    [new Date(2026, 2, 28, 12), new Date(2026, 2, 29, 12)],
    [new Date(2026, 9, 24, 12), new Date(2026, 9, 25, 12)],
    [new Date(2026, 9, 31, 12), new Date(2026, 10, 1, 12)],
  ])('one local day from %p to %p', (from, to) => {
    expect(getDifferenceBetweenDates(to, from)).toBe(1);
    expect(getDifferenceBetweenDates(from, to)).toBe(-1);
  });

  it('counts a week that holds a clock change as seven days', () => {
    expect(getDifferenceBetweenDates(new Date(2026, 2, 10, 9), new Date(2026, 2, 3, 9))).toBe(7);
    expect(getDifferenceBetweenDates(new Date(2026, 3, 2, 9), new Date(2026, 2, 26, 9))).toBe(7);
  });

  it('does not round 23.5 wall-clock hours across the autumn change up to a day', () => {
    const autumn = [
      [new Date(2026, 9, 31, 12), new Date(2026, 10, 1, 11, 30)],
      [new Date(2026, 9, 24, 12), new Date(2026, 9, 25, 11, 30)],
    ];
    for (const [from, to] of autumn) expect(getDifferenceBetweenDates(to, from)).toBe(0);
  });
});

describe('getDateFromDateTimeString', () => {
  it('reads a text without offset as local time and a date alone as local midnight', () => {
    expect(getDateFromDateTimeString('2026-03-05T10:30:00')).toEqual(new Date(2026, 2, 5, 10, 30));
    expect(getDateFromDateTimeString('2026-03-05')).toEqual(new Date(2026, 2, 5));
    expect(getDateFromDateTimeString('2026-03-05T10:30:00Z').toISOString()).toBe(
      '2026-03-05T10:30:00.000Z',
    );
  });

  it('gives the current moment without a text', () => {
    const before = Date.now();
    const value = getDateFromDateTimeString(undefined).getTime();
    expect(value).toBeGreaterThanOrEqual(before);
    expect(value).toBeLessThanOrEqual(Date.now());
  });
});

it('formatToISODateWithoutTimeZone writes the local day at midnight with a Z', () => {
  expect(formatToISODateWithoutTimeZone(new Date(2026, 2, 5, 23, 59))).toBe(
    '2026-03-05T00:00:00.000Z',
  );
  expect(formatToISODateWithoutTimeZone(new Date(2026, 2, 5, 0, 1))).toBe(
    '2026-03-05T00:00:00.000Z',
  );
});
