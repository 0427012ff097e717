/*
 * Pins the theme tables to exact values, so that a changed key, colour, height or text shows up
 * here first. Most checks read the tables through the index, as screens do, while the font family
 * names and files come straight from the fonts module. The header height is the exception: it is
 * fixed while the layout module loads, so that check loads a fresh copy for each platform.
 */
import fs from 'fs';
import path from 'path';

import * as themeIndex from './index';
import { NarviCircular, NarviCircularFontFiles } from './fonts';

const { Colors, Fonts, Lingo, stringConstants } = themeIndex;

afterEach(() => {
  jest.restoreAllMocks();
});

it('the theme index offers exactly the theme tables', () => {
  // The default sort goes by character code, so the lower-case stringConstants comes after the
  // capitalised names.
  expect(Object.keys(themeIndex).sort()).toEqual([
    'ChatTheme',
    'Colors',
    'FontBases',
    'FontMultiplier',
    'FontSizes',
    'Fonts',
    'Gutters',
    'Headers',
    'Lingo',
    'Padding',
    'Spacing',
    'stringConstants',
  ]);
});

it.each([
  ['ios', 80],
  ['android', 70],
] as const)('Headers.headerMd on %s is %p, whatever the screen', (os, height) => {
  // headerMd is computed once at load, so the platform must be set before layout is required. Both
  // requires share the isolated registry, which lets layout see the replaced Platform.
  jest.isolateModules(() => {
    const { Dimensions, Platform } = jest.requireActual('react-native');
    jest.replaceProperty(Platform, 'OS', os);
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 320, height: 480, scale: 1, fontScale: 1 });
    expect(jest.requireActual('./layout').Headers.headerMd).toBe(height);
  });
});

describe('Colors', () => {
  it('has its 56 keys, the misspelt one among them', () => {
    expect(Object.keys(Colors)).toHaveLength(56);
    expect(Colors.messaginMembersList).toBe('#E3EBEDB2');
  });

  it('alternates the five secondary highlights by index modulo 5', () => {
    const { highlightColorsSecondary: list } = Colors;
    expect(list).toEqual([
      Colors.highlightBlue,
      Colors.highlightPink,
      Colors.highlightGreen,
      Colors.highlightTan,
      Colors.highlightPurple,
    ]);
    // 7 modulo 5 is 2, the third entry of the list.
    expect(list[7 % list.length]).toBe(Colors.highlightGreen);
  });
});

it('the text styles set a line height only where they have one, and two a weight', () => {
  expect(Fonts.header2).toEqual({
    fontFamily: 'NarviCircular-Bold',
    fontSize: 28,
    lineHeight: 30,
    color: '#252525',
  });
  expect(Fonts.messageText).toEqual({
    fontFamily: 'NarviCircular-Book',
    fontSize: 18,
    color: '#191919',
    fontWeight: '400',
  });
  expect(Fonts.link).toMatchObject({ color: Colors.textLink, fontWeight: '500', lineHeight: 20 });
  // toEqual treats a key holding undefined like a missing one, so absence of the key itself is
  // checked with "in".
  expect('lineHeight' in Fonts.buttonSmall).toBe(false);
});

it('every font family has its font file, registered under the family name', () => {
  expect(Object.keys(NarviCircularFontFiles).sort()).toEqual(Object.values(NarviCircular).sort());
  for (const family of Object.values(NarviCircular)) {
    // The file name is the family name plus .ttf, so renaming only one of the two makes the read
    // fail.
    const file = path.join(__dirname, '..', '..', 'assets', 'fonts', `${family}.ttf`);
    // A TrueType file starts with the version 1.0 tag.
    expect(fs.readFileSync(file).subarray(0, 4)).toEqual(Buffer.from([0, 1, 0, 0]));
  }
});

describe('texts', () => {
  it('has 41 keys holding 44 texts', () => {
    const keys = Object.keys(stringConstants);
    // Two keys hold nested tables of 3 and 2 texts: 39 plain texts and 5 nested ones give 44.
    const texts = Object.values(stringConstants).flatMap((value) =>
      typeof value === 'string' ? [value] : Object.values(value),
    );
    expect(keys).toHaveLength(41);
    expect(texts).toHaveLength(44);
  });

  it('builds role texts from the role titles', () => {
    expect(stringConstants.notInPilotSubBody.endsWith(`${Lingo.tourConsultantTitle}.`)).toBe(true);
    expect(stringConstants.confirmPurchaseButtonText).toBe(
      `I've checked with my ${Lingo.tourDirectorTitle}`,
    );
    expect(stringConstants.confirmPurchaseDescription).toContain(`your Tour Director is in`);
  });

  it('keeps the typographic marks', () => {
    expect(stringConstants.notInPilotHeader).toBe('We’re still in “test” mode');
  });

  it('points the privacy policy at the public site of the build settings', () => {
    expect(stringConstants.privacyPolicyUrl).toBe('https://localhost:8443/legal/privacy-policy');
  });
});
