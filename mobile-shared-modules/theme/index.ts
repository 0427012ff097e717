// The theme index. The font family names and files are taken from ./fonts directly.
export { ChatTheme } from './chatTheme';
export { Colors } from './colors';
export { FontBases, FontMultiplier, FontSizes, Fonts } from './fonts';
export { Gutters, Headers, Padding, Spacing } from './layout';
export { Lingo, stringConstants } from './texts';
