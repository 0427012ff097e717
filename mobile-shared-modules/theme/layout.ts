import { Platform } from 'react-native';

/** The general spacing scale, in density-independent points. */
export const Spacing = Object.freeze({
  xxsmall: 4,
  xsmall: 8,
  small: 16,
  medium: 24,
  large: 32,
  xlarge: 48,
  xxlarge: 64,
});

export const Gutters = Object.freeze({
  gutterXs: 3,
  gutterSm: 5,
  gutterMd: 10,
  gutterLg: 15,
  gutterXl: 25,
});

/** Header heights; `headerMd` (navigation headers, the menu's head) is decided once, at load. */
export const Headers = Object.freeze({
  headerXs: 50,
  headerSm: 65,
  headerMd: Platform.OS === 'ios' ? 80 : 70,
});

export const Padding = Object.freeze({
  top: 20,
  bottom: 18,
});
