import type { TextStyle } from 'react-native';

import { Colors } from './colors';

export const FontSizes = Object.freeze({
  xsmall: 12,
  small: 14,
  medium: 16,
  large: 17,
  xlarge: 26,
});

/** The largest factor by which a text may grow with the user's accessibility text size. */
export const FontMultiplier = Object.freeze({
  /** Texts in places of fixed size, which must not grow. */
  base: 1,
  /** Button labels and a few compact lines. */
  small: 1.25,
  /** The usual limit. */
  medium: 1.5,
  /** Bodies, captions, form labels and errors. */
  large: 2,
});

/** Font family names; each is registered from the font file of the same name before any text. */
export const NarviCircular = Object.freeze({
  book: 'NarviCircular-Book',
  bookItalic: 'NarviCircular-BookItalic',
  bold: 'NarviCircular-Bold',
  boldItalic: 'NarviCircular-BoldItalic',
  medium: 'NarviCircular-Medium',
});

/** The font files to load (expo-font `useFonts`), keyed by family name. */
export const NarviCircularFontFiles = Object.freeze({
  [NarviCircular.book]: require('assets/fonts/NarviCircular-Book.ttf'),
  [NarviCircular.bookItalic]: require('assets/fonts/NarviCircular-BookItalic.ttf'),
  [NarviCircular.bold]: require('assets/fonts/NarviCircular-Bold.ttf'),
  [NarviCircular.boldItalic]: require('assets/fonts/NarviCircular-BoldItalic.ttf'),
  [NarviCircular.medium]: require('assets/fonts/NarviCircular-Medium.ttf'),
}) as Readonly<Record<string, number>>;

function style(fontFamily: string, fontSize: number, lineHeight?: number): TextStyle {
  const value: TextStyle = { fontFamily, fontSize, color: Colors.textPrimary };
  if (lineHeight !== undefined) value.lineHeight = lineHeight;
  return value;
}

/** The text styles. Weights and slants come from the family; only two styles set a weight. */
export const Fonts = Object.freeze({
  travelerTitle: style(NarviCircular.bold, 40, 45),
  header1: style(NarviCircular.bold, 32, 40),
  header2: style(NarviCircular.bold, 28, 30),
  header3: style(NarviCircular.bold, 20, 24),
  header4: style(NarviCircular.bold, 16, 24),
  header5: style(NarviCircular.book, 16, 24),
  label: style(NarviCircular.book, 14, 20),
  labelBold: style(NarviCircular.bold, 14, 20),
  labelTab: style(NarviCircular.book, 10, 12),
  body1: style(NarviCircular.book, 16, 24),
  messageText: { ...style(NarviCircular.book, 18), color: '#191919', fontWeight: '400' },
  bodyItalic: style(NarviCircular.bookItalic, 16, 24),
  caption: style(NarviCircular.book, 12, 18),
  link: { ...style(NarviCircular.book, 14, 20), color: Colors.textLink, fontWeight: '500' },
  buttonSmall: style(NarviCircular.medium, 12),
  buttonLarge: style(NarviCircular.medium, 16),
} satisfies Record<string, TextStyle>);

/** Size and line-height pairs without family or colour. */
export const FontBases = Object.freeze({
  xsmall: { fontSize: FontSizes.xsmall, lineHeight: 22 },
  small: { fontSize: FontSizes.small, lineHeight: 20 },
  medium: { fontSize: FontSizes.medium, lineHeight: 22 },
  mediumLarge: { fontSize: FontSizes.medium, lineHeight: 24 },
  large: { fontSize: FontSizes.large, lineHeight: 24, fontWeight: 'bold' },
  xlarge: { fontSize: FontSizes.xlarge, lineHeight: 32 },
} satisfies Record<string, TextStyle>);
