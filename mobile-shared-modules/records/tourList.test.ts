/*
 * Checks the two list predicates and the ordering of the tour list. The sorter reads the current
 * time itself, so its cases run under a clock fixed at NOW, and every date below is chosen
 * relative to that moment.
 */
import {
  isEmptyTourDirectorProdList,
  isNullTourDirectorProdList,
  sortTourDirectorProdToursByDate,
} from './tourList';
import type { ITourDirectorProdTour } from './tours';

const NOW = new Date('2026-06-15T12:00:00Z');

const tour = (prodTourId: number, startDate: string, endDate: string) =>
  ({ prodTourId, startDate, endDate }) as ITourDirectorProdTour;

// An absent list is null but not empty, and an empty list is the reverse, so a caller can tell
// "not loaded" from "no tours".
it.each<[string, ITourDirectorProdTour[] | undefined, boolean, boolean]>([
  ['an absent list', undefined, true, false],
  ['an empty list', [], false, true],
  ['a list with a tour', [tour(1, '', '')], false, false],
])('%s: null %p, empty %p', (_, list, isNull, isEmpty) => {
  expect(isNullTourDirectorProdList(list)).toBe(isNull);
  expect(isEmptyTourDirectorProdList(list)).toBe(isEmpty);
});

describe('sortTourDirectorProdToursByDate', () => {
  beforeAll(() => jest.useFakeTimers({ now: NOW }));
  afterAll(() => jest.useRealTimers());

  it('gives current and coming tours by start ascending, then past tours by start descending', () => {
    const tours = [
      tour(1, '2026-01-01T00:00:00Z', '2026-01-10T00:00:00Z'), // past
      tour(2, '2026-09-01T00:00:00Z', '2026-09-10T00:00:00Z'), // coming
      tour(3, '2026-06-10T00:00:00Z', '2026-06-20T00:00:00Z'), // running
      tour(4, '2026-03-01T00:00:00Z', '2026-03-10T00:00:00Z'), // past
      tour(5, '', ''), // no start: dropped
      tour(6, '2026-07-01T00:00:00Z', '2026-07-10T00:00:00Z'), // coming
    ];
    // Running tour 3 leads as the earliest start not past, followed by 6 and 2; of the past ones,
    // March comes before January.
    expect(sortTourDirectorProdToursByDate(tours).map((t) => t.prodTourId)).toEqual([
      3, 6, 2, 4, 1,
    ]);
  });

  // Differences are cut to whole units towards zero: a start 23 hours ago gives 0 days and an end
  // 30 minutes ago 0 hours, so neither counts as behind. The last case, 25 hours and 61 minutes,
  // gives -1 for both and is past.
  it.each([
    [
      'started less than a whole day ago',
      '2026-06-14T13:00:00Z',
      '2026-06-14T13:00:00Z',
      'current',
    ],
    ['ended less than a whole hour ago', '2026-06-10T00:00:00Z', '2026-06-15T11:30:00Z', 'current'],
    ['started a day and ended an hour ago', '2026-06-14T11:00:00Z', '2026-06-15T10:59:00Z', 'past'],
  ])('a tour that %s is %s', (_, start, end, kind) => {
    // Starts after each tour under test, so that tour comes first when current and second only
    // when it is past.
    const coming = tour(1, '2026-08-01T00:00:00Z', '2026-08-02T00:00:00Z');
    const sorted = sortTourDirectorProdToursByDate([tour(2, start, end), coming]);
    expect(sorted.map((t) => t.prodTourId)).toEqual(kind === 'current' ? [2, 1] : [1, 2]);
  });

  it('logs and gives the list unchanged when sorting fails', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Reading the start date of the null entry throws after a good tour was already handled; the
    // very same array must come back, not a partial result.
    const broken = [
      tour(1, '2026-08-01T00:00:00Z', ''),
      null,
    ] as unknown as ITourDirectorProdTour[];
    expect(sortTourDirectorProdToursByDate(broken)).toBe(broken);
    expect(error).toHaveBeenCalledWith('Could not sort prod tours', expect.anything());
    error.mockRestore();
  });
});
