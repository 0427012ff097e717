import type { TextStyle, ViewStyle } from 'react-native';

import { Colors, Fonts } from 'mobile-shared-modules/theme';

export type ButtonSize = 'small' | 'large' | 'full';
export type ButtonColor =
  'primary' | 'secondary' | 'tertiary' | 'success' | 'disabled' | 'transparent';

/** The properties that the style functions read; both labelled buttons pass their own. */
export interface ButtonStyleProps {
  size?: ButtonSize;
  color?: ButtonColor;
  width?: number;
}

interface ColorLook {
  borderColor: string;
  backgroundColor: string;
}

interface ButtonLook {
  normal: ColorLook;
  pressed: ColorLook;
  label: string;
  pressedLabel: string;
}

const look = (border: string, background: string): ColorLook => ({
  borderColor: border,
  backgroundColor: background,
});

/** Minimum heights. */
export const sizeStyles: Readonly<Record<ButtonSize, ViewStyle>> = Object.freeze({
  small: { minHeight: 24 },
  large: { minHeight: 32 },
  full: { minHeight: 56 },
});

/** Label styles: the large size keeps the small label. */
export const fontSizeStyles: Readonly<Record<ButtonSize, TextStyle>> = Object.freeze({
  small: Fonts.buttonSmall,
  large: Fonts.buttonSmall,
  full: Fonts.buttonLarge,
});

export interface ProgressStyle {
  /** Diameter. */
  size: number;
  /** Stroke thickness. */
  thickness: number;
  color: string;
}

/** Spinner diameter and stroke thickness. */
export const progressStyles: Readonly<Record<ButtonSize, ProgressStyle>> = Object.freeze({
  small: { size: 25, thickness: 4, color: 'white' },
  large: { size: 28, thickness: 4, color: 'white' },
  full: { size: 40, thickness: 6, color: 'white' },
});

/** Border and background of each colour, as shown and while pressed (or held pressed). */
const colorLooks: Readonly<Record<ButtonColor, ButtonLook>> = Object.freeze({
  primary: {
    normal: look(Colors.textAccent, Colors.textWhite),
    pressed: look(Colors.textAccent, Colors.textAccent),
    label: Colors.textAccent,
    pressedLabel: Colors.textWhite,
  },
  secondary: {
    normal: look(Colors.buttonActive, Colors.buttonActive),
    pressed: look(Colors.buttonDisabled, Colors.buttonDisabled),
    label: Colors.textWhite,
    pressedLabel: Colors.textWhite,
  },
  tertiary: {
    normal: look(Colors.buttonCallout, Colors.buttonCallout),
    pressed: look(Colors.buttonDisabled, Colors.buttonDisabled),
    label: Colors.textPrimary,
    pressedLabel: Colors.textPrimary,
  },
  success: {
    normal: look(Colors.textSuccess, Colors.textSuccess),
    pressed: look(Colors.buttonDisabled, Colors.buttonDisabled),
    label: Colors.textWhite,
    pressedLabel: Colors.textWhite,
  },
  disabled: {
    normal: look(Colors.borderLight, Colors.textWhite),
    pressed: look(Colors.borderLight, Colors.textWhite),
    label: Colors.textFaded,
    pressedLabel: Colors.textFaded,
  },
  transparent: {
    normal: look(Colors.textPrimary, Colors.transparent),
    pressed: look(Colors.textPrimary, Colors.transparent),
    label: Colors.textPrimary,
    pressedLabel: Colors.textPrimary,
  },
});

// Own keys only: a size or colour from outside the tables (e.g. "toString") finds nothing.
function entry<K extends string, V>(table: Readonly<Record<K, V>>, key: unknown): V | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key as K]
    : undefined;
}

/** Width, minimum height and colour look, a later entry winning. */
export function getButtonStyle(props: ButtonStyleProps, isPressed: boolean): ViewStyle {
  const colorLook = entry(colorLooks, props.color);
  return {
    ...(props.width !== undefined ? { width: props.width } : {}),
    ...entry(sizeStyles, props.size),
    ...(colorLook ? (isPressed ? colorLook.pressed : colorLook.normal) : {}),
  };
}

/** The label style of the size, then the label colour of the colour. */
export function getTextStyle(props: ButtonStyleProps, isPressed: boolean): TextStyle {
  const colorLook = entry(colorLooks, props.color);
  return {
    ...entry(fontSizeStyles, props.size),
    ...(colorLook ? { color: isPressed ? colorLook.pressedLabel : colorLook.label } : {}),
  };
}

/** The spinner of the size; the pressed flag changes nothing. */
export function getProgressStyle(
  props: ButtonStyleProps,
  // Taken for symmetry with the other style functions.
  _isPressed?: boolean,
): Partial<ProgressStyle> {
  return { ...entry(progressStyles, props.size) };
}
