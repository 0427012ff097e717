import type { StyleProp, TextStyle } from 'react-native';

import { Fonts } from 'mobile-shared-modules/theme';

export interface HighlightGeometry {
  /** Measured from the top of the view. */
  top: number;
  height: number;
}

/** Bar top and height when the style gives no font size. */
export const DEFAULT_HIGHLIGHT_GEOMETRY: Readonly<HighlightGeometry> = Object.freeze({
  top: 10,
  height: 9,
});

/** The font size of a single style record; a list of styles, or none, gives none. */
export function readFontSize<T>(style: StyleProp<TextStyle> | T): unknown {
  if (style === null || typeof style !== 'object' || Array.isArray(style)) return undefined;
  return (style as { fontSize?: unknown }).fontSize;
}

// The comparisons go by the sizes of these three text styles (16, 20 and 28).
const BODY1_SIZE = Fonts.body1.fontSize as number;
const HEADER3_SIZE = Fonts.header3.fontSize as number;
const HEADER2_SIZE = Fonts.header2.fontSize as number;

/** Where the highlight bar sits behind a text of this style. */
export function getHighlightGeometry(style: StyleProp<TextStyle>): HighlightGeometry {
  const size = readFontSize(style);
  if (typeof size !== 'number') return { ...DEFAULT_HIGHLIGHT_GEOMETRY };
  if (size === BODY1_SIZE) return { top: 0.8 * size, height: 0.65 * size };
  if (size === HEADER3_SIZE) return { top: 0.55 * size, height: 0.7 * size };
  if (size >= HEADER2_SIZE) return { top: 0.55 * size, height: 0.55 * size };
  return { top: 10, height: 0.55 * size };
}
