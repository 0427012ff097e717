/*
 * Checks counting, ordering and the birthday mark on travelers built from one complete default.
 * The two sorters differ in ownership, one reordering the list it is given and the other returning
 * a copy, and the cases pin both. The birthday cases run under a fixed clock, since the dates
 * compared are moved into the current year.
 */
import type { ITraveler } from './tours';
import {
  BIRTHDAY_MARK,
  getBirthDayEmoji,
  getTravelerBreakdown,
  isTravelerAGroupLeader,
  sortTravelers,
  sortTravelersByName,
} from './travelers';

/**
 * The given fields are spread last, so even an explicit undefined replaces the default: that is
 * how a traveler without a type is made, instead of one counted as "AD".
 */
const traveler = (fields: Partial<ITraveler>): ITraveler => ({
  individualId: 1,
  firstName: 'Ann',
  lastName: 'Lee',
  birthDate: '2000-01-01',
  ageVuZari: 20,
  gender: 'F',
  typeCode: 'AD',
  tourId: '1234567AB',
  ...fields,
});

describe('getTravelerBreakdown', () => {
  it.each<[string, Partial<ITraveler>[], [number, number, number]]>([
    ['an empty list', [], [0, 0, 0]],
    ['group leaders and adults as adults', [{ typeCode: 'GL' }, { typeCode: 'AD' }], [2, 2, 0]],
    ['codes in any case', [{ typeCode: 'gl' }, { typeCode: 'st' }, { typeCode: 'Ad' }], [3, 2, 1]],
    [
      'other or missing types only in the total',
      [{ typeCode: 'XX' }, { typeCode: undefined }],
      [2, 0, 0],
    ],
  ])('counts %s', (_, fields, [numTotal, numAdults, numStudents]) => {
    expect(getTravelerBreakdown(fields.map(traveler))).toEqual({
      numTotal,
      numAdults,
      numStudents,
    });
  });
});

// Stricter than the breakdown, which counts "gl" among the adults.
it('isTravelerAGroupLeader takes only the exact code "GL"', () => {
  expect(
    [traveler({ typeCode: 'GL' }), traveler({ typeCode: 'gl' })].map(isTravelerAGroupLeader),
  ).toEqual([true, false]);
});

describe('sorting', () => {
  it('sortTravelersByName ignores case, breaks ties by first name and sorts in place', () => {
    const list = [
      traveler({ firstName: 'zoe', lastName: 'SMITH' }),
      traveler({ firstName: 'Adam', lastName: 'smith' }),
      traveler({ firstName: 'Bea', lastName: 'Brown' }),
    ];
    const sorted = sortTravelersByName(list);
    // The same array, not an equal one: callers see their own list reordered.
    expect(sorted).toBe(list);
    // Both Smiths are equal once lower-cased, so the first name decides and "Adam" goes before
    // "zoe".
    expect(sorted.map((t) => t.firstName)).toEqual(['Bea', 'Adam', 'zoe']);
  });

  it('sortTravelers gives a stable sorted copy and leaves the list as it was', () => {
    const list = [
      traveler({ individualId: 1, ageVuZari: 30 }),
      traveler({ individualId: 2, ageVuZari: 12 }),
      traveler({ individualId: 3, ageVuZari: 30 }),
      traveler({ individualId: 4, ageVuZari: 12 }),
    ];
    const sorted = sortTravelers(list, (t) => t.ageVuZari);
    // Ages 30, 12, 30, 12 put travelers 2 and 4 first, each pair in its original order.
    expect(sorted.map((t) => t.individualId)).toEqual([2, 4, 1, 3]);
    expect(list.map((t) => t.individualId)).toEqual([1, 2, 3, 4]);
  });
});

describe('getBirthDayEmoji', () => {
  // The month counts from 0, so this is 20 May at local noon. The year is what matters: 2026 has
  // no 29 February, so that birthday rolls over to 1 March and is rejected. In a leap year the
  // same case would give the mark.
  beforeAll(() => jest.useFakeTimers({ now: new Date(2026, 4, 20, 12) }));
  afterAll(() => jest.useRealTimers());

  it.each([
    [
      'inside the tour, any year',
      '1988-06-05',
      '2026-06-01T00:00:00Z',
      '2026-06-10T00:00:00Z',
      BIRTHDAY_MARK,
    ],
    ['on the first day', '1988-06-01', '2026-06-01T00:00:00Z', '2026-06-10T00:00:00Z', ''],
    ['on the last day', '1988-06-10', '2026-06-01T00:00:00Z', '2026-06-10T00:00:00Z', ''],
    ['outside the tour', '1988-07-05', '2026-06-01T00:00:00Z', '2026-06-10T00:00:00Z', ''],
    ['an empty birth date', '', '2026-06-01T00:00:00Z', '2026-06-10T00:00:00Z', ''],
    [
      '29 February in a year without one',
      '2000-02-29',
      '2026-02-20T00:00:00Z',
      '2026-03-05T00:00:00Z',
      '',
    ],
    [
      'a tour over New Year, before it',
      '1990-12-30',
      '2026-12-27T00:00:00Z',
      '2027-01-05T00:00:00Z',
      '',
    ],
    [
      'a tour over New Year, after it',
      '1990-01-02',
      '2026-12-27T00:00:00Z',
      '2027-01-05T00:00:00Z',
      '',
    ],
  ])('%s', (_, birthDate, start, end, expected) => {
    // Each date is reduced to its month and day in 2026. 5 June lies between 1 and 10 June, while
    // a birthday on either end fails the strict comparison. Over New Year the start becomes 27
    // December and the end 5 January of the same year, so no day can lie between them.
    expect(getBirthDayEmoji(traveler({ birthDate }), start, end)).toBe(expected);
  });

  it('is a blank and the birthday cake', () => {
    // The leading blank is part of the mark, so it can be put straight after a name.
    expect(BIRTHDAY_MARK).toBe(' \u{1F382}');
  });
});
