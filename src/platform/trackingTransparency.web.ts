import { recordPlatformCall } from './callLog';

export type TrackingStatus = 'unavailable' | 'denied' | 'blocked' | 'granted';

/** Browsers have no tracking permission. */
export const trackingTransparency = {
  async check(): Promise<TrackingStatus> {
    recordPlatformCall('tracking.check');
    return 'unavailable';
  },
  async request(): Promise<TrackingStatus> {
    recordPlatformCall('tracking.request');
    return 'unavailable';
  },
};
