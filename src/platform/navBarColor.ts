import { NativeModules, Platform } from 'react-native';
import { recordPlatformCall } from './callLog';

type NavBarColorModule = { setColor?: (color: string, dark: boolean) => void };

/**
 * Colours the Android system navigation bar through the app's own native module, when the build has one.
 * Elsewhere, or without the module, the bar is left alone and the ask is only recorded.
 */
export function setNavigationBarColor(color: string, dark: boolean): void {
  recordPlatformCall('navBarColor.setColor', color, dark);
  const module = NativeModules.NavBarColor as NavBarColorModule | undefined;
  if (Platform.OS !== 'android' || typeof module?.setColor !== 'function') return;
  try {
    module.setColor(color, dark);
  } catch (e) {
    console.log('[navBarColor] the navigation bar was not coloured', e);
  }
}
