import { Colors, Fonts } from 'mobile-shared-modules/theme';

import {
  getButtonStyle,
  getProgressStyle,
  getTextStyle,
  type ButtonColor,
  type ButtonSize,
} from './buttonStyles';

describe('button style functions', () => {
  // colour, [border, background], [pressed border, pressed background], label, pressed label
  it.each<[ButtonColor, [string, string], [string, string], string, string]>([
    [
      'primary',
      [Colors.textAccent, Colors.textWhite],
      [Colors.textAccent, Colors.textAccent],
      Colors.textAccent,
      Colors.textWhite,
    ],
    [
      'secondary',
      [Colors.buttonActive, Colors.buttonActive],
      [Colors.buttonDisabled, Colors.buttonDisabled],
      Colors.textWhite,
      Colors.textWhite,
    ],
    [
      'tertiary',
      [Colors.buttonCallout, Colors.buttonCallout],
      [Colors.buttonDisabled, Colors.buttonDisabled],
      Colors.textPrimary,
      Colors.textPrimary,
    ],
    [
      'success',
      [Colors.textSuccess, Colors.textSuccess],
      [Colors.buttonDisabled, Colors.buttonDisabled],
      Colors.textWhite,
      Colors.textWhite,
    ],
    [
      'disabled',
      [Colors.borderLight, Colors.textWhite],
      [Colors.borderLight, Colors.textWhite],
      Colors.textFaded,
      Colors.textFaded,
    ],
    [
      'transparent',
      [Colors.textPrimary, Colors.transparent],
      [Colors.textPrimary, Colors.transparent],
      Colors.textPrimary,
      Colors.textPrimary,
    ],
  ])(
    '%s: look and label colour, released and pressed',
    (color, normal, pressed, label, pressedLabel) => {
      expect(getButtonStyle({ color }, false)).toEqual({
        borderColor: normal[0],
        backgroundColor: normal[1],
      });
      expect(getButtonStyle({ color }, true)).toEqual({
        borderColor: pressed[0],
        backgroundColor: pressed[1],
      });
      expect(getTextStyle({ color }, false)).toEqual({ color: label });
      expect(getTextStyle({ color }, true)).toEqual({ color: pressedLabel });
    },
  );

  it.each<[ButtonSize, number, number, { size: number; thickness: number }]>([
    ['small', 24, 12, { size: 25, thickness: 4 }],
    ['large', 32, 12, { size: 28, thickness: 4 }],
    ['full', 56, 16, { size: 40, thickness: 6 }],
  ])('%s: minimum height, label size and spinner', (size, minHeight, fontSize, spinner) => {
    expect(getButtonStyle({ size }, false)).toEqual({ minHeight });
    expect(getTextStyle({ size }, false)).toMatchObject({ fontSize });
    expect(getProgressStyle({ size })).toEqual({ ...spinner, color: 'white' });
    expect(getProgressStyle({ size }, true)).toEqual(getProgressStyle({ size }, false));
  });

  it('merges width, then size, then colour; the label colour wins over the label style', () => {
    expect(getButtonStyle({ width: 120, size: 'full', color: 'success' }, false)).toEqual({
      width: 120,
      minHeight: 56,
      borderColor: Colors.textSuccess,
      backgroundColor: Colors.textSuccess,
    });
    expect(getTextStyle({ size: 'full', color: 'secondary' }, false)).toEqual({
      ...Fonts.buttonLarge,
      color: Colors.textWhite,
    });
  });

  it('adds nothing for a missing size or colour, or one outside the tables', () => {
    const outside = { size: 'toString', color: 'hasOwnProperty' } as unknown as {
      size: ButtonSize;
      color: ButtonColor;
    };
    expect(getButtonStyle({}, true)).toEqual({});
    expect(getButtonStyle(outside, true)).toEqual({});
    expect(getTextStyle(outside, true)).toEqual({});
    expect(getProgressStyle(outside)).toEqual({});
    // Without a colour the label keeps its style's colour.
    expect(getTextStyle({ size: 'small' }, true).color).toBe(Colors.textPrimary);
  });
});
