/*
 * Checks when a leader's evaluations count as overdue and how a leader's summary is looked up. The
 * clock is frozen at one moment, so every date in the table can be read relative to it.
 */
import { leader, summary } from 'test-utils/groupFixtures';

import { getEvalsProgressForGroup, hasOverdueEval } from './groupEvals';

const NOW = new Date('2026-05-18T12:00:00Z');

describe('hasOverdueEval', () => {
  // The function reads the device clock itself, so the clock has to be faked rather than passed
  // in.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  // The boundary row ends on 21 May at 12:00; three days earlier is exactly the frozen time, and
  // the comparison is strict, so it is not overdue yet.
  it.each([
    // overdueDate, overall complete, tour end, overdue
    ['none, overall open, tour ends in two days', null, false, '2026-05-20T12:00:00Z', true],
    ['none, overall done, tour ends in two days', null, true, '2026-05-20T12:00:00Z', false],
    ['none, overall open, tour ends in four days', null, false, '2026-05-22T12:00:00Z', false],
    [
      'none, overall open, exactly three days before the end',
      null,
      false,
      '2026-05-21T12:00:00Z',
      false,
    ],
    ['none, overall open, no end date', null, false, undefined, false],
    ['past, overall done', '2026-05-17T00:00:00Z', true, '2026-06-30T00:00:00Z', true],
    ['past, overall open', '2026-05-17T00:00:00Z', false, '2026-06-30T00:00:00Z', true],
    [
      'future, overall open, tour ending',
      '2026-05-19T00:00:00Z',
      false,
      '2026-05-19T00:00:00Z',
      false,
    ],
    ['unreadable', 'soon', false, '2026-05-19T00:00:00Z', false],
  ])('overdue date %s', (_case, overdueDate, isOverallComplete, endDate, expected) => {
    expect(hasOverdueEval(summary(1, [], { overdueDate, isOverallComplete }), endDate)).toBe(
      expected,
    );
  });
});

describe('getEvalsProgressForGroup', () => {
  it('finds the leader by id, and nothing for a missing leader or list', () => {
    const list = [summary(1, []), summary(2, [])];
    // Compares by identity: the list's own entry is returned, not a copy.
    expect(getEvalsProgressForGroup(list, leader(2))).toBe(list[1]);
    expect(getEvalsProgressForGroup(list, leader(3))).toBeUndefined();
    expect(getEvalsProgressForGroup(undefined, leader(2))).toBeUndefined();
  });
});
