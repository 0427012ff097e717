/*
 * Checks the two pure helpers behind row identifiers: joining the digits, and counting whole days
 * between two local dates.
 */
import { getDayOffset, rowIdentifier } from './dayRows';

describe('row identifiers', () => {
  it.each([
    [1, 12, '112'],
    [11, 2, '112'],
    [2, 3, '23'],
    [12, 0, '120'],
  ])('day offset %s and position %s give %s', (offset, position, id) => {
    expect(rowIdentifier(offset, position)).toBe(id);
  });

  // In a zone that moves its clocks forward in March, the 23 days last one hour less, and dividing
  // elapsed time would truncate to 22. The fallback position 5 matches no expected offset.
  it.each([
    ['the same day', '2026-05-01T00:00:00', '2026-05-01T00:00:00', 0],
    ['a later day', '2026-05-01T00:00:00', '2026-05-04T00:00:00', 3],
    ['a part of a day is dropped', '2026-05-01T10:00:00', '2026-05-02T00:00:00', 0],
    ['across the spring clock change', '2026-03-07T00:00:00', '2026-03-30T00:00:00', 23],
    ['across the autumn clock change', '2026-10-24T00:00:00', '2026-11-02T00:00:00', 9],
  ])('%s', (_name, start, travelDate, offset) => {
    expect(getDayOffset(start, travelDate, 5)).toBe(offset);
  });

  it('stands in the day position when a date cannot be read', () => {
    expect(getDayOffset('', '2026-05-01T00:00:00', 4)).toBe(4);
    expect(getDayOffset('2026-05-01T00:00:00', 'soon', 2)).toBe(2);
  });
});
