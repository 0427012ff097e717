/*
 * Compares the date functions with fixed texts and local fields, using moments close to midnight
 * so that a wrong zone shows as a wrong day. The process's TZ variable selects which value of a
 * perZone record is expected, so one run checks one zone and full cover takes a run in each.
 * Functions that work in UTC have a single expectation, those that follow the device have a
 * record. Tests that need a known "now" freeze the clock, and the hook after each test gives the
 * real one back.
 */
import {
  formatDateString,
  formatLastPublishedDate,
  formatTimeString,
  getDateNumberString,
  getDateRangeString,
  getDateShortString,
  getDateString,
  getDateStringFromDatetime,
  getDateTimeString,
  getDayAfterDateString,
  getDayOfWeekShortString,
  getDayStringBeforeDate,
  getLocalDateTimeString,
  getMonthDayShortString,
  getMonthDayTimeShortString,
  getTimeString,
  getTimeStringFromDatetime,
  mergeDateAndTime,
} from './dates';
import type { DateInput } from './dayjs';

// This file runs in UTC, in Los Angeles (west of UTC) and in Berlin (east of it). Expectations that
// depend on the device's zone are written per zone; the UTC formatters must give the same text in
// every zone.
type Zone = 'UTC' | 'America/Los_Angeles' | 'Europe/Berlin';
/**
 * TZ must be one of the names in Zone: the cast checks nothing, and with another name perZone
 * would give undefined as the expected value.
 */
const zone = (process.env.TZ ?? 'UTC') as Zone;
/**
 * Record asks for a value for every zone, so adding a name to Zone makes the compiler point at
 * each expectation that lacks it.
 */
const perZone = <T>(values: Record<Zone, T>): T => values[zone];

// Some tests freeze the clock; without this a later test would still see that frozen moment.
afterEach(() => {
  jest.useRealTimers();
});

describe('UTC formatters give the same text in every zone', () => {
  // 23:30 UTC is already the next day in Berlin; 03:00 UTC is still the day before in Los Angeles.
  const lateUtc = '2025-09-04T23:30:00Z';
  // A Date here and a text above, so the table covers both kinds of input.
  const earlyUtc = new Date('2025-09-04T03:00:00Z');

  // getDateNumberString cuts the last five characters, the slash and the year, from "12/25/2025"
  // or "9/4/2025". Counting from the end is what makes both one-digit and two-digit months and
  // days come out whole.
  it.each([
    ['formatDateString', formatDateString, lateUtc, '09/04/2025'],
    ['formatDateString', formatDateString, earlyUtc, '09/04/2025'],
    ['getDateShortString', getDateShortString, lateUtc, 'Thu. Sep 4'],
    ['getDateString', getDateString, earlyUtc, 'Sep 4, 2025'],
    ['getMonthDayShortString', getMonthDayShortString, lateUtc, 'Sep 4'],
    ['getDateNumberString', getDateNumberString, earlyUtc, '9/4'],
    ['getDateNumberString', getDateNumberString, '2025-12-25T23:59:59Z', '12/25'],
    ['getDayOfWeekShortString', getDayOfWeekShortString, lateUtc, 'Thu.'],
    ['getMonthDayTimeShortString', getMonthDayTimeShortString, lateUtc, 'Sep 4 11:30 pm'],
    // A text without offset is a UTC moment.
    ['formatDateString', formatDateString, '2025-09-04T23:30:00', '09/04/2025'],
  ])('%s(%p) is %p', (_name, format, date, expected) => {
    expect(format(date)).toBe(expected);
  });

  // The year is the end date's: a range from December 2025 to January 2026 shows 2026 only.
  it('writes a date range with the comma after the month and the year only at the end', () => {
    const start = '2025-09-04T23:30:00Z';
    const end = '2025-09-13T03:00:00Z';
    expect(getDateRangeString(start, end)).toBe('Thu. Sep, 4 - Sat. Sep, 13');
    expect(getDateRangeString(start, end, false)).toBe('Thu. Sep, 4 - Sat. Sep, 13');
    expect(getDateRangeString(start, end, true)).toBe('Thu. Sep, 4 - Sat. Sep, 13 2025');
    expect(getDateRangeString('2025-12-30T10:00:00Z', '2026-01-02T10:00:00Z', true)).toBe(
      'Tue. Dec, 30 - Fri. Jan, 2 2026',
    );
  });

  // With a time given, the local day and the time are joined into a text without offset, which is
  // then read and written as UTC, so the time comes out as it went in. In Los Angeles earlyUtc
  // becomes 2025-09-03T14:30:00, a day earlier, but only "2:30 pm" is written. An empty or absent
  // time falls back to the date's own time of day.
  it.each([
    ['the date and time of day', earlyUtc, '14:30:00', '2:30 pm'],
    ['the time of day at midnight', '2025-09-04T00:00:00Z', '00:05:00', '12:05 am'],
    ['the date alone without a time', lateUtc, '', '11:30 pm'],
    ['the date alone with an absent time', earlyUtc, undefined, '3:00 am'],
    ['a time that cannot be read', earlyUtc, 'noon', 'Invalid date'],
  ])('formatTimeString writes %s unshifted', (_case, date, time, expected) => {
    expect(formatTimeString(date, time)).toBe(expected);
  });
});

describe('getTimeString', () => {
  // Only the exact text "00:00:00" means that no time is set; "0:00:00" is a real midnight, where
  // hour 0 is written as 12. The pattern covers the whole text, so a leading space, a one-digit
  // minute or missing seconds give undefined.
  it.each([
    ['00:00:00', undefined],
    ['0:00:00', '12:00a'],
    ['00:00:01', '12:00a'],
    ['09:05:00', '9:05a'],
    ['9:05:00', '9:05a'],
    ['12:30:00', '12:30p'],
    ['23:59:59', '11:59p'],
    ['24:00:00', undefined],
    ['9:5:00', undefined],
    ['9:60:00', undefined],
    ['09:05', undefined],
    ['2:30 PM', undefined],
    [' 09:05:00', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%p gives %p', (time, expected) => {
    expect(getTimeString(time)).toBe(expected);
  });
});

describe('local formatters follow the device zone', () => {
  // In September Los Angeles is seven hours behind UTC and Berlin two ahead, so 14:30 becomes 7:30
  // and 16:30.
  const afternoonUtc = '2025-09-04T14:30:00Z';

  it('getTimeStringFromDatetime writes the local time of day', () => {
    expect(getTimeStringFromDatetime(afternoonUtc)).toBe(
      perZone({ UTC: '14:30:00', 'America/Los_Angeles': '07:30:00', 'Europe/Berlin': '16:30:00' }),
    );
  });

  // The first moment crosses midnight in Berlin only (01:30 on the 5th), the second in Los Angeles
  // only (20:00 on the 3rd).
  it.each([
    [
      '2025-09-04T23:30:00Z',
      { UTC: '2025-09-04', 'America/Los_Angeles': '2025-09-04', 'Europe/Berlin': '2025-09-05' },
    ],
    [
      '2025-09-04T03:00:00Z',
      { UTC: '2025-09-04', 'America/Los_Angeles': '2025-09-03', 'Europe/Berlin': '2025-09-04' },
    ],
  ])('getDateStringFromDatetime(%p) writes the local day', (date, expected) => {
    expect(getDateStringFromDatetime(date)).toBe(perZone(expected));
  });

  // Only the day follows the zone; the time text is appended without conversion.
  it('getDateTimeString joins the local day and the time as given', () => {
    expect(getDateTimeString('2025-09-04T03:00:00Z', '14:30:00')).toBe(
      perZone({
        UTC: '2025-09-04T14:30:00',
        'America/Los_Angeles': '2025-09-03T14:30:00',
        'Europe/Berlin': '2025-09-04T14:30:00',
      }),
    );
  });

  it('getDateNumberString of a local late evening gives the UTC day (the next one west of UTC)', () => {
    // Months count from 0 here, so 8 is September. 23:30 in Los Angeles is 06:30 UTC on the 5th,
    // while in Berlin it is 21:30 UTC, still the 4th.
    const lateEvening = new Date(2025, 8, 4, 23, 30);
    expect(getDateNumberString(lateEvening)).toBe(
      perZone({ UTC: '9/4', 'America/Los_Angeles': '9/5', 'Europe/Berlin': '9/4' }),
    );
  });

  it('formatLastPublishedDate writes the local "M/D h:mma" without the final letter', () => {
    expect(formatLastPublishedDate(afternoonUtc)).toBe(
      perZone({
        UTC: 'Last Published 9/4 2:30p',
        'America/Los_Angeles': 'Last Published 9/4 7:30a',
        'Europe/Berlin': 'Last Published 9/4 4:30p',
      }),
    );
  });

  // The January row uses the winter offsets, eight hours behind and one ahead, and moves to the
  // day before in Los Angeles; the second row moves to the day after in Berlin.
  it.each([
    [
      '09/04/2025 2:30 pm',
      {
        UTC: '09/04/2025 2:30 pm',
        'America/Los_Angeles': '09/04/2025 7:30 am',
        'Europe/Berlin': '09/04/2025 4:30 pm',
      },
    ],
    [
      '09/04/2025 11:30 pm',
      {
        UTC: '09/04/2025 11:30 pm',
        'America/Los_Angeles': '09/04/2025 4:30 pm',
        'Europe/Berlin': '09/05/2025 1:30 am',
      },
    ],
    [
      '01/15/2025 12:00 am',
      {
        UTC: '01/15/2025 12:00 am',
        'America/Los_Angeles': '01/14/2025 4:00 pm',
        'Europe/Berlin': '01/15/2025 1:00 am',
      },
    ],
  ])('getLocalDateTimeString(%p) writes the UTC text in local time', (text, expected) => {
    expect(getLocalDateTimeString(text)).toBe(perZone(expected));
  });

  it('mergeDateAndTime takes the local day of the date and the local time of day of the time', () => {
    // The time comes from a January date and the result lies in September, so the clock reading
    // must be carried over, not the offset: 14:30:15 in Berlin is 12:30:15 UTC in summer, though
    // it would be 13:30:15 in winter.
    const merged = mergeDateAndTime('2025-09-04T03:00:00Z', new Date(2020, 0, 1, 14, 30, 15));
    expect(merged.toISOString()).toBe(
      perZone({
        UTC: '2025-09-04T14:30:15.000Z',
        'America/Los_Angeles': '2025-09-03T21:30:15.000Z',
        'Europe/Berlin': '2025-09-04T12:30:15.000Z',
      }),
    );
    // The same the other way round, a July time on a January day. The date's own 8 o'clock is
    // dropped.
    const local = mergeDateAndTime(new Date(2025, 0, 31, 8), new Date(2025, 6, 1, 9, 45));
    expect([local.getFullYear(), local.getMonth(), local.getDate()]).toEqual([2025, 0, 31]);
    expect([local.getHours(), local.getMinutes(), local.getSeconds()]).toEqual([9, 45, 0]);
  });

  /** The local fields of a date: year, month (1-12), day, hours, minutes, seconds, ms. */
  const localFields = (value: Date) => [
    value.getFullYear(),
    value.getMonth() + 1,
    value.getDate(),
    value.getHours(),
    value.getMinutes(),
    value.getSeconds(),
    value.getMilliseconds(),
  ];

  // Seconds that are left out count as 0, and a fraction is padded to three digits, so ".5" is 500
  // ms and not 5. "25:00" fits neither the clock pattern nor a date, which leaves the start of the
  // day.
  it.each<[string, DateInput, string, number[]]>([
    ['a time text', new Date(2025, 8, 4, 18, 5), '14:30:15', [2025, 9, 4, 14, 30, 15, 0]],
    ['hours and minutes', new Date(2025, 8, 4, 18, 5), '7:05', [2025, 9, 4, 7, 5, 0, 0]],
    ['midnight', new Date(2025, 8, 4, 18, 5), '00:00:00', [2025, 9, 4, 0, 0, 0, 0]],
    ['milliseconds', new Date(2025, 8, 4), '23:59:59.5', [2025, 9, 4, 23, 59, 59, 500]],
    ['a local date text', '2025-09-04T21:00:00', '09:05:00', [2025, 9, 4, 9, 5, 0, 0]],
    [
      'a text that is no time: start of the day',
      new Date(2025, 8, 4, 18),
      '25:00',
      [2025, 9, 4, 0, 0, 0, 0],
    ],
    ['an empty time: start of the day', new Date(2025, 8, 4, 18), '', [2025, 9, 4, 0, 0, 0, 0]],
  ])('mergeDateAndTime with %s', (_name, date, time, fields) => {
    expect(localFields(mergeDateAndTime(date, time))).toEqual(fields);
  });

  it('mergeDateAndTime with a UTC date text takes its day in the device’s zone', () => {
    const merged = mergeDateAndTime('2025-09-04T03:00:00Z', '14:30:00');
    expect(localFields(merged).slice(0, 3)).toEqual(
      perZone({
        UTC: [2025, 9, 4],
        'America/Los_Angeles': [2025, 9, 3],
        'Europe/Berlin': [2025, 9, 4],
      }),
    );
    // The time text is local already, so these fields are equal in all three zones.
    expect(localFields(merged).slice(3)).toEqual([14, 30, 0, 0]);
  });

  // Null is turned into undefined, the current moment, before parsing; an unreadable text is
  // replaced by today afterwards.
  it.each<DateInput>(['not a date', null, undefined])(
    'mergeDateAndTime with the date %p gives the time on today',
    (date) => {
      // Late evening in local time: in Los Angeles it is already 11 June in UTC, so taking today's
      // date from UTC would fail there.
      jest.useFakeTimers({ now: new Date(2025, 5, 10, 23, 30) });
      expect(localFields(mergeDateAndTime(date, '10:20:00'))).toEqual([2025, 6, 10, 10, 20, 0, 0]);
    },
  );

  it.each([
    // The day of each zone's change back from summer time.
    [new Date(2025, 9, 25, 12)],
    [new Date(2025, 10, 1, 12)],
    [new Date(2025, 11, 31, 23, 59)],
  ])('getDayAfterDateString(%p) is the next local calendar day at the same time', (date) => {
    const next = getDayAfterDateString(date);
    // The Date constructor carries an overflowing day on, so 32 December becomes 1 January 2026.
    const expected = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1);
    expect([next.getFullYear(), next.getMonth(), next.getDate()]).toEqual([
      expected.getFullYear(),
      expected.getMonth(),
      expected.getDate(),
    ]);
    // From noon on 25 October to noon on the 26th is 25 hours in Berlin; adding 24 hours would
    // give 11:00 and fail here.
    expect([next.getHours(), next.getMinutes()]).toEqual([date.getHours(), date.getMinutes()]);
  });

  it('getDayStringBeforeDate steps back one local calendar day over a change of summer time', () => {
    // In Berlin this is 13:00 local time after the change; 13:00 on the day before still has the
    // summer offset, which makes it 11:00 UTC. The other two zones have no change that day and
    // step back 24 hours.
    expect(getDayStringBeforeDate('2025-10-26T12:00:00Z')).toBe(
      perZone({
        UTC: '2025-10-25T12:00:00.000Z',
        'America/Los_Angeles': '2025-10-25T12:00:00.000Z',
        'Europe/Berlin': '2025-10-25T11:00:00.000Z',
      }),
    );
  });
});

describe('absent dates are the current moment', () => {
  beforeEach(() => {
    // This moment is already 01:30 on 5 September in Berlin, so "now" also tells local from UTC
    // functions.
    jest.useFakeTimers({ now: new Date('2025-09-04T23:30:00Z') });
  });

  it('in the UTC formatters', () => {
    expect(formatDateString()).toBe('09/04/2025');
    expect(getDateShortString(undefined)).toBe('Thu. Sep 4');
    expect(getDateNumberString()).toBe('9/4');
    expect(getDateRangeString(undefined, undefined, true)).toBe('Thu. Sep, 4 - Thu. Sep, 4 2025');
    expect(formatTimeString(undefined, '')).toBe('11:30 pm');
  });

  it('in the local formatters', () => {
    expect(getTimeStringFromDatetime()).toBe(
      perZone({ UTC: '23:30:00', 'America/Los_Angeles': '16:30:00', 'Europe/Berlin': '01:30:00' }),
    );
    expect(getDateStringFromDatetime()).toBe(
      perZone({
        UTC: '2025-09-04',
        'America/Los_Angeles': '2025-09-04',
        'Europe/Berlin': '2025-09-05',
      }),
    );
    // No zone changes its offset that night, so one calendar day is 24 hours in each and a single
    // expectation is enough.
    expect(getDayAfterDateString().toISOString()).toBe('2025-09-05T23:30:00.000Z');
  });

  it('but not in getLocalDateTimeString, which reads its text by a fixed pattern', () => {
    // Anything but a string is turned away before parsing, so the frozen moment never comes in.
    expect(getLocalDateTimeString(undefined)).toBe('Invalid date');
    expect(getLocalDateTimeString(null)).toBe('Invalid date');
  });
});

describe('unreadable dates never throw', () => {
  // Null counts as unreadable in these functions, unlike undefined. The last text has the shape of
  // a date, but its month 13 and hour 99 are out of range.
  it.each(['not a date', null, '2025-13-45T99:00:00Z'])('%p', (date) => {
    expect(formatDateString(date)).toBe('Invalid date');
    expect(getDateShortString(date)).toBe('Invalid date');
    expect(getDateString(date)).toBe('Invalid date');
    expect(getDateNumberString(date)).toBe('Invalid date');
    expect(getDayOfWeekShortString(date)).toBe('Invalid date');
    expect(getDateRangeString(date, '2025-09-04T10:00:00Z')).toBe('');
    expect(getDateRangeString('2025-09-04T10:00:00Z', date)).toBe('');
    expect(getTimeStringFromDatetime(date)).toBe('');
    expect(getDateStringFromDatetime(date)).toBe('');
    // toISOString throws on an invalid date, so the function has to test validity first.
    expect(getDayStringBeforeDate(date)).toBe('Invalid date');
  });

  // Even a valid ISO text is refused, because it does not fit "MM/DD/YYYY h:mm a".
  it.each(['', 'yesterday', '2025-09-04T14:30:00Z'])('getLocalDateTimeString(%p)', (text) => {
    expect(getLocalDateTimeString(text)).toBe('Invalid date');
  });
});
