/*
 * Checks how evaluations are grouped by stay and how the lookups read the result. The expected key
 * order rests on JavaScript's own property order: whole-number keys rising, then other keys as
 * they were added. The failure cases check that each error names the operation and carries a
 * cause.
 */
import type { EvalsProgressItem } from './actions';
import { mockProgress1, mockProgressDataList1, mockSummary } from './fixtures';
import {
  buildStayList,
  getOverallEvalsProgress,
  getStayNameForId,
  isOverallEvalsProgessKey,
} from './stayList';

/**
 * Only the fields that grouping and lookups use vary; the rest is copied from the fixture.
 */
const item = (
  individualId: number,
  stayId: string | null,
  stayName: string,
): EvalsProgressItem => ({
  ...mockProgress1,
  individualId,
  stayId,
  stayName,
});

// Two group leaders, one after the other, as the evaluations screen passes them; the second
// leader has no evaluation of the whole tour.
const leaderA = [
  item(1, '20', 'Hotel Granite Como'),
  item(1, '3', 'Hotel Aurora Zurich'),
  item(1, null, 'Overall tour'),
  item(1, 'Lodge', 'Mountain lodge'),
];
const leaderB = [item(2, '3', 'Hotel Aurora Zurich'), item(2, '5', 'Hotel Belvedere Lucerne')];

describe('buildStayList', () => {
  it('groups by stay: whole-number keys rising, then the others as they first came', () => {
    const stays = buildStayList([...leaderA, ...leaderB]);
    // The keys arrive as 20, 3, overall, Lodge, 3, 5. The whole numbers sort to 3, 5, 20, while
    // overall and Lodge keep their order of arrival.
    expect(Object.keys(stays)).toEqual(['3', '5', '20', 'overall', 'Lodge']);
    // Both leaders stayed at stay 3, and leader 1 comes first because that list was passed first.
    expect(stays['3'].map((entry) => entry.individualId)).toEqual([1, 2]);
    expect(stays.overall).toEqual([leaderA[2]]);
    expect(getStayNameForId(stays, '5')).toBe('Hotel Belvedere Lucerne');
    expect(getOverallEvalsProgress(stays)).toEqual([leaderA[2]]);
  });

  it('keeps the given order within a stay: ids 20, 3, null and 3', () => {
    const items = [item(1, '20', 'A'), item(1, '3', 'B'), item(1, null, 'C'), item(1, '3', 'D')];
    const stays = buildStayList(items);
    expect(Object.keys(stays)).toEqual(['3', '20', 'overall']);
    // The null item between the two does not matter: B and D share key 3 and keep their order.
    expect(stays['3']).toEqual([items[1], items[3]]);
  });

  it('a list without an evaluation of the whole tour has no overall entry', () => {
    const stays = buildStayList(leaderB);
    expect(Object.keys(stays)).toEqual(['3', '5']);
    expect(getOverallEvalsProgress(stays)).toBeUndefined();
  });

  it('builds the fixture leader’s four evaluations into three stays and the whole tour', () => {
    const stays = buildStayList(mockSummary.evalsProgressItems);
    expect(Object.keys(stays)).toEqual(['7002', '7003', '7004', 'overall']);
    expect(getOverallEvalsProgress(stays)).toEqual([mockProgressDataList1[3]]);
  });

  it('takes stay ids that name object members as ordinary keys', () => {
    // On an ordinary object, 'constructor' would be found as an inherited member, and assigning
    // '__proto__' would set the prototype instead of adding a key.
    const stays = buildStayList([item(1, 'constructor', 'A'), item(1, '__proto__', 'B')]);
    expect(Object.keys(stays)).toEqual(['constructor', '__proto__']);
    expect(getStayNameForId(stays, '__proto__')).toBe('B');
    expect(() => getStayNameForId(buildStayList([]), 'toString')).toThrow(
      /^Unable to get stayName for stayId: toString\. /,
    );
  });

  // The null item fails when its stayId is read. The closing \S in the pattern requires some cause
  // after the prefix.
  it.each([
    ['no list', undefined],
    ['a missing item', [mockProgress1, null]],
  ])('fails with %s', (_, items) => {
    expect(() => buildStayList(items as never)).toThrow(
      /^Unable to build StayList from EvalsProgress: \S/,
    );
  });
});

describe('lookups', () => {
  const stays = buildStayList([...leaderA, item(3, '9', 'Empty later')]);

  // The spread in the second case gives an ordinary object, and its number key 9 is the same
  // property as '9'. An empty list must fail like a missing key, since there is no first
  // evaluation to take the name from.
  it.each([
    ['a key not in the list', stays, '4'],
    ['a key whose list is empty', { ...stays, 9: [] }, '9'],
    ['no stay list', undefined, '3'],
  ])('getStayNameForId fails for %s', (_, list, key) => {
    // The doubled backslashes leave \. and \S in the pattern, so the full stop after the key is
    // matched literally.
    expect(() => getStayNameForId(list as never, key)).toThrow(
      new RegExp(`^Unable to get stayName for stayId: ${key}\\. \\S`),
    );
  });

  it('getOverallEvalsProgress fails without a stay list', () => {
    expect(() => getOverallEvalsProgress(undefined as never)).toThrow(
      /^Unable to get overall progress: \S/,
    );
  });

  // The key is compared exactly, so a stay whose id is 'Overall' would count as an ordinary stay.
  it.each([
    ['overall', true],
    ['Overall', false],
    ['OVERALL', false],
    ['3', false],
  ])('isOverallEvalsProgessKey(%s) is %s', (key, expected) => {
    expect(isOverallEvalsProgessKey(key)).toBe(expected);
  });
});
