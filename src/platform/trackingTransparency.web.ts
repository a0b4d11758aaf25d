import { recordPlatformCall } from './callLog';
import type { TrackingStatus, TrackingTransparencyFacility } from './trackingTransparencyTypes';

export type { TrackingStatus, TrackingTransparencyFacility } from './trackingTransparencyTypes';

/** Browsers have no tracking permission. */
export const trackingTransparency: TrackingTransparencyFacility = {
  async check(): Promise<TrackingStatus> {
    recordPlatformCall('tracking.check');
    return 'unavailable';
  },
  async request(): Promise<TrackingStatus> {
    recordPlatformCall('tracking.request');
    return 'unavailable';
  },
};
