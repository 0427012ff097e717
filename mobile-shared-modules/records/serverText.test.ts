/*
 * Runs readText over several kinds of value: texts and finite numbers survive, the others become
 * the empty text.
 */
import { readText } from './serverText';

describe('readText', () => {
  it.each<[unknown, string]>([
    ['Museum', 'Museum'],
    ['', ''],
    [42, '42'],
    [0, '0'],
    [Number.NaN, ''],
    [{ text: 'x' }, ''],
    [['a', 'b'], ''],
    [true, ''],
    [null, ''],
    [undefined, ''],
  ])('%j reads as %j', (value, text) => {
    expect(readText(value)).toBe(text);
  });
});
