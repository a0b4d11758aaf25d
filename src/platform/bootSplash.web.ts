import { recordPlatformCall } from './callLog';

/** The browser has no native splash; the app's own overlay covers the start. */
export const bootSplash = {
  keepVisible(): void {
    recordPlatformCall('bootSplash.keepVisible');
  },
  hide(): void {
    recordPlatformCall('bootSplash.hide');
  },
};
