import type { BootSplashFacility } from './bootSplashTypes';
import { recordPlatformCall } from './callLog';

export type { BootSplashFacility } from './bootSplashTypes';

/** The browser has no native splash; the app's own overlay covers the start. */
export const bootSplash: BootSplashFacility = {
  keepVisible(): void {
    recordPlatformCall('bootSplash.keepVisible');
  },
  hide(): void {
    recordPlatformCall('bootSplash.hide');
  },
};
