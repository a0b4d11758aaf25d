import { Platform } from 'react-native';

/** The tab bar's height for a screen width and bottom inset; its background art is drawn for a 375-wide screen. */
export const tabBarHeight = (width: number, bottomInset: number): number => (width * 76) / 375 + bottomInset + 15;

/** Where the tab bar's bottom edge sits: on iOS below the screen's edge, into the home indicator's inset. */
export const TAB_BAR_BOTTOM = Platform.OS === 'ios' ? -20 : 0;
