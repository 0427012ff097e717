/*
 * Fixes the rules by which version values are read, ordered and compared. Reading is lenient and
 * takes the leading digits of a text, and ordering builds on that reading. The tests for an unset
 * value and for equal records are strict instead, and tell the text "0" from the number 0. Mixing
 * the two kinds up would change when counters are seeded or a change is reported.
 */
import {
  areChangeVersionsEqual,
  isInitialVersion,
  isSameVersion,
  isStartVersionUnset,
  isVersionAbove,
  isVersionBelow,
  readVersion,
} from './versions';

describe('readVersion', () => {
  it.each<[unknown, number | undefined]>([
    ['42', 42],
    ['-1', -1],
    ['+7', 7],
    ['0', 0],
    ['12abc', 12],
    ['007', 7],
    [40, 40],
    [0, 0],
    ['abc', undefined],
    ['', undefined],
    [' 5', undefined],
    ['-', undefined],
    [undefined, undefined],
    [null, undefined],
    [Number.NaN, undefined],
    [true, undefined],
  ])('reads %p as %p', (value, expected) => {
    expect(readVersion(value)).toBe(expected);
  });
});

describe('version comparisons', () => {
  // Values compare as integers, so '10' is above '9' although it sorts before it as text. When
  // either side is no number all three answers are false, even for two empty texts, so "not below"
  // does not imply "same or above".
  it.each<[unknown, unknown, boolean, boolean, boolean]>([
    // a, b, a below b, a above b, the same
    ['41', '42', true, false, false],
    ['42', '41', false, true, false],
    ['5', 5, false, false, true],
    ['-1', '0', true, false, false],
    ['-1', '-1', false, false, true],
    ['10', '9', false, true, false],
    ['3x', '3', false, false, true],
    ['abc', '5', false, false, false],
    ['5', 'abc', false, false, false],
    ['', '', false, false, false],
    [undefined, '1', false, false, false],
    ['1', null, false, false, false],
  ])('%p against %p', (a, b, below, above, same) => {
    expect([isVersionBelow(a, b), isVersionAbove(a, b), isSameVersion(a, b)]).toEqual([
      below,
      above,
      same,
    ]);
  });
});

describe('isInitialVersion and the start-version rule', () => {
  // Only the exact text "-1" is initial; the number -1 is neither initial nor an unset start. An
  // unset start also covers empty, missing and the number 0, but not the text '0'.
  it.each<[unknown, boolean, boolean]>([
    // value, initial, start unset
    ['-1', true, true],
    [-1, false, false],
    ['', false, true],
    [undefined, false, true],
    [null, false, true],
    [0, false, true],
    ['0', false, false],
    ['42', false, false],
    [40, false, false],
    ['abc', false, false],
  ])('%p', (value, initial, unset) => {
    expect(isInitialVersion(value)).toBe(initial);
    expect(isStartVersionUnset(value)).toBe(unset);
  });
});

describe('areChangeVersionsEqual', () => {
  const base = { prodTourId: '7', itineraryVersion: '5', notesVersion: '2' };
  // Values must match in type as well, so '5' and 5 count as a change. A field holding undefined
  // equals a missing one, while null does not, and a missing record differs even from an empty
  // one.
  it.each<[string, unknown, unknown, boolean]>([
    [
      'the same fields in another order',
      base,
      { notesVersion: '2', itineraryVersion: '5', prodTourId: '7' },
      true,
    ],
    ['one more field', base, { ...base, participationVersion: '1' }, false],
    ['"5" against 5', base, { ...base, itineraryVersion: 5 }, false],
    ['an absent value against a missing field', { ...base, extra: undefined }, base, true],
    ['null against a missing field', { ...base, extra: null }, base, false],
    ['another value', base, { ...base, notesVersion: '3' }, false],
    ['nothing against an empty record', undefined, {}, false],
  ])('%s', (_, a, b, equal) => {
    expect(areChangeVersionsEqual(a, b)).toBe(equal);
    // Swapping the sides must give the same answer, which catches a comparison that walks the
    // fields of only one record.
    expect(areChangeVersionsEqual(b, a)).toBe(equal);
  });
});
