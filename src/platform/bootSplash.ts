import * as SplashScreen from 'expo-splash-screen';
import type { BootSplashFacility } from './bootSplashTypes';

export type { BootSplashFacility } from './bootSplashTypes';

/** The native boot splash: kept up from launch until start-up hides it. */
export const bootSplash: BootSplashFacility = {
  keepVisible(): void {
    SplashScreen.preventAutoHideAsync().catch((e) => console.log('[splash] keep visible failed', e));
  },
  hide(): void {
    // No fade: the app's own overlay takes over at once.
    SplashScreen.hide();
  },
};
