/*
 * Runs the small value helpers over tables of input and result, most rows sitting at a boundary:
 * null against undefined, zero against empty text, one character too many or too few.
 */
import {
  getEmptyStringOrValue,
  getFlagEmoji,
  getValueOrUndefined,
  isStringAlink,
  isValidTripID,
  shouldShowBadgeOnIcon,
  truncateString,
} from './misc';

it.each([
  [3, true],
  [0, false],
  [-2, false],
  ['0', true],
  ['', false],
  [null, false],
  [undefined, false],
  [true, false],
])('shouldShowBadgeOnIcon(%p) is %p', (value, expected) => {
  expect(shouldShowBadgeOnIcon(value)).toBe(expected);
});

it('getEmptyStringOrValue and getValueOrUndefined replace only null', () => {
  expect(getEmptyStringOrValue(null)).toBe('');
  // Undefined passes through unchanged despite the name; only a strict null becomes the empty
  // text.
  expect(getEmptyStringOrValue(undefined)).toBeUndefined();
  expect(getEmptyStringOrValue(0)).toBe(0);
  expect(getValueOrUndefined(null)).toBeUndefined();
  expect(getValueOrUndefined('')).toBe('');
  expect(getValueOrUndefined(0)).toBe(0);
});

it.each([
  ['US', '🇺🇸'],
  ['CA', '🇨🇦'],
  ['us', undefined],
  ['GB', undefined],
  [undefined, undefined],
])('getFlagEmoji(%p) is %p', (code, expected) => {
  expect(getFlagEmoji(code)).toBe(expected);
});

it.each([
  ['See https://narvi.test/tours?id=4 for more', true],
  ['HTTP://WWW.NARVI.TEST', true],
  ['http://www.narvi.co.uk/a_(b)', true],
  ['mail td@narvi.test', false],
  ['www.narvi.test', false],
  ['ftp://narvi.test', false],
  ['https://localhost', false],
  ['', false],
  [null, false],
])('isStringAlink(%p) is %p', (text, expected) => {
  expect(isStringAlink(text)).toBe(expected);
});

it.each([
  ['abcdefghij', 10, 'abcdefghij'],
  ['abcdefghij', 9, 'abcdef...'],
  ['abc', 5, 'abc'],
  ['abcdefghij', 2, '...'],
])('truncateString(%p, %p) is %p', (text, length, expected) => {
  // With 9, six characters and three dots fill the limit; with 2 nothing of the text is left and
  // the dots alone exceed it.
  expect(truncateString(text, length)).toBe(expected);
});

it.each([
  ['1234567AB', true],
  ['1234567a-', true],
  ['123456AB', false],
  ['12345678A', false],
  ['1234567ABC', false],
  [' 1234567AB', false],
  ['', false],
  [undefined, false],
])('isValidTripID(%p) is %p', (text, expected) => {
  expect(isValidTripID(text)).toBe(expected);
});
