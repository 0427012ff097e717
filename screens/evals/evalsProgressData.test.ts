/*
 * Checks how the raw summaries become the lists, names and leaders that the screen draws, and the
 * small helpers that classify an evaluation or a trip. The cases rest on one idea: the overall
 * evaluations decide which leaders are shown and in what order, and every stay is laid out to
 * match.
 */
import { evalItem, leader, summary } from 'test-utils/groupFixtures';

import {
  buildEvalsProgressView,
  isFillerItem,
  isOverallExperienceAvailable,
  isSingleGLTrip,
  mapEvalProgressToIcon,
  stayKeys,
} from './evalsProgressData';

/**
 * Requiring the same image path again gives the same value, so the tests can compare pictures with
 * `toBe`.
 */
const PICTURES = {
  progress: require('assets/images/evals-progress.png'),
  done: require('assets/images/evals-done.png'),
  lock: require('assets/images/evals-lock.png'),
};

/**
 * Fillers carry a random `individualId`, so they are replaced by a fixed word to make the lists
 * comparable.
 */
const ids = (items: { individualId: number }[]) =>
  items.map((item) => (isFillerItem(item as never) ? 'filler' : item.individualId));

describe('buildEvalsProgressView', () => {
  // The stays go in as 12, 7, 30 with the overall one between them. Sorted as text, 7 would come
  // last; whole-number keys of an object are listed by value instead.
  it('orders stays by numeric id, the overall evaluations last', () => {
    const { stayList, stayNames } = buildEvalsProgressView(
      [summary(1, [evalItem(1, '12'), evalItem(1, null), evalItem(1, '7'), evalItem(1, '30')])],
      [leader(1)],
    );
    expect(Object.keys(stayList)).toEqual(['7', '12', '30', 'overall']);
    expect(stayKeys(stayList)).toEqual(['7', '12', '30']);
    expect(stayNames['7']).toBe('Stay 7');
  });

  it('lays every stay out along the overall list, a filler where a leader has none', () => {
    // Leader 2 has no evaluation of stay 5; leader 3 has stay evaluations but no overall one.
    const { stayList, shownLeaders, stayNames } = buildEvalsProgressView(
      [
        summary(3, [evalItem(3, '5'), evalItem(3, '6')]),
        summary(1, [evalItem(1, '5'), evalItem(1, '6'), evalItem(1, null)]),
        summary(2, [evalItem(2, '6'), evalItem(2, null)]),
      ],
      [leader(1), leader(2), leader(3)],
    );
    // Leader 3's summary comes first but has no overall evaluation, so it gives no column.
    expect(shownLeaders.map((gl) => gl.individualId)).toEqual([1, 2]);
    expect(ids(stayList['5'])).toEqual([1, 'filler']);
    // Leader 3 did evaluate stay 6, yet that item is dropped because the list keeps one entry per
    // shown leader.
    expect(ids(stayList['6'])).toEqual([1, 2]);
    expect(ids(stayList.overall)).toEqual([1, 2]);
    // A stay keeps the name of its own first evaluation, never a filler's.
    expect(stayNames['5']).toBe('Stay 5');
  });

  it('shows no leader when the overall evaluations are missing, and keeps the stays', () => {
    const { stayList, shownLeaders } = buildEvalsProgressView(
      [summary(1, [evalItem(1, '5')]), summary(2, [evalItem(2, '5')])],
      [leader(1), leader(2)],
    );
    expect(shownLeaders).toEqual([]);
    // With no columns to align to, the lists are not rebuilt, and so they hold no fillers.
    expect(ids(stayList['5'])).toEqual([1, 2]);
    expect(stayList.overall).toBeUndefined();
  });
});

describe('the evaluation helpers', () => {
  // The first row shows that in progress wins over complete. The third, open but untouched, also
  // maps to the lock, as the function knows no "Not Started" state.
  it.each([
    [{ isInProgress: true, isComplete: true }, 'progress'],
    [{ isComplete: true }, 'done'],
    [{ isComplete: false, isAvailable: true }, 'lock'],
    [{ isComplete: false, isAvailable: false }, 'lock'],
  ] as const)('maps %j to the %s picture', (fields, picture) => {
    const source = mapEvalProgressToIcon(evalItem(1, '5', fields));
    expect(source).toBe(PICTURES[picture]);
  });

  it('opens the overall experience once every stay is complete and it is available', () => {
    // Only stay 6 varies, so the result turns on a single unfinished stay.
    const stays = (complete: boolean) => ({
      '5': [evalItem(1, '5')],
      '6': [evalItem(1, '6', { isComplete: complete })],
      overall: [evalItem(1, null)],
    });
    expect(isOverallExperienceAvailable(evalItem(1, null), stays(true))).toBe(true);
    expect(isOverallExperienceAvailable(evalItem(1, null), stays(false))).toBe(false);
    // Completed stays are not enough when the overall evaluation itself is unavailable.
    expect(
      isOverallExperienceAvailable(evalItem(1, null, { isAvailable: false }), stays(true)),
    ).toBe(false);
  });

  it('counts a trip with exactly one leader as single', () => {
    // An empty list is not a single trip: the length must be exactly 1.
    expect([[], [leader(1)], [leader(1), leader(2)]].map(isSingleGLTrip)).toEqual([
      false,
      true,
      false,
    ]);
  });
});
