import { recordPlatformCall } from './callLog';

/** No Facebook SDK in the browser: the calls are only recorded. */
export const facebookSdk = {
  setAdvertiserTrackingEnabled(enabled: boolean): void {
    recordPlatformCall('facebook.setAdvertiserTrackingEnabled', enabled);
  },
  setAdvertiserIDCollectionEnabled(enabled: boolean): void {
    recordPlatformCall('facebook.setAdvertiserIDCollectionEnabled', enabled);
  },
  initializeSDK(): void {
    recordPlatformCall('facebook.initializeSDK');
  },
};
