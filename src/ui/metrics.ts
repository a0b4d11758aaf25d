import { Dimensions, Platform } from 'react-native';

// Design sizes are drawn for a 375 × 812 phone.
const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;
// A browser window can be far wider than a phone; beyond this factor lengths stop growing.
const MAX_FACTOR = 1.25;

const window = Dimensions.get('window');
const shortSide = Math.min(window.width, window.height);
const longSide = Math.max(window.width, window.height);

const widthFactor = Math.min(shortSide / DESIGN_WIDTH, MAX_FACTOR);
const heightFactor = Math.min(longSide / DESIGN_HEIGHT, MAX_FACTOR);

/** A design length scaled to the screen's width. */
export function horizontalScale(size: number): number {
  return size * widthFactor;
}

/** A design length scaled to the screen's height. */
export function verticalScale(size: number): number {
  return size * heightFactor;
}

/** A font size scaled halfway towards the screen's width, so texts grow less than the layout. */
export function fontScale(size: number): number {
  return size + (horizontalScale(size) - size) * 0.5;
}

/** iPhones with a notch or an island: every iPhone whose long side is 812 points or more. */
export function isIphoneWithNotch(): boolean {
  if (Platform.OS !== 'ios') return false;
  const pad = (Platform as { isPad?: boolean }).isPad === true;
  return !pad && longSide >= 812;
}

/** Animations run on the native driver on the phone; the browser has none and warns when asked for it. */
export const useNativeDriver = Platform.OS !== 'web';
