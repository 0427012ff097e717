import { Dimensions, Platform } from 'react-native';

// The window's size, read once when the kit is loaded; turning the device changes nothing here.
const { width, height } = Dimensions.get('window');

export const deviceWidth: number = width;
export const deviceHeight: number = height;

export function isIphone(): boolean {
  return Platform.OS === 'ios';
}

/** iOS with a window of the X family (812 or 896 on a side, 390 by 844, 428 by 926). */
export function isIphoneX(): boolean {
  return (
    isIphone() &&
    (height === 812 ||
      width === 812 ||
      height === 896 ||
      width === 896 ||
      (width === 390 && height === 844) ||
      (width === 428 && height === 926))
  );
}

export function isSmallDisplay(): boolean {
  return height < 600 && width < 350;
}
