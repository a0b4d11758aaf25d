import { Platform } from 'react-native';
import {
  getTrackingPermissionsAsync,
  requestTrackingPermissionsAsync,
  PermissionStatus,
} from 'expo-tracking-transparency';

import type { TrackingStatus, TrackingTransparencyFacility } from './trackingTransparencyTypes';

export type { TrackingStatus, TrackingTransparencyFacility } from './trackingTransparencyTypes';

function toStatus(status: PermissionStatus, canAskAgain: boolean): TrackingStatus {
  if (status === PermissionStatus.GRANTED) return 'granted';
  if (status === PermissionStatus.UNDETERMINED || canAskAgain) return 'denied';
  return 'blocked';
}

export const trackingTransparency: TrackingTransparencyFacility = {
  async check(): Promise<TrackingStatus> {
    if (Platform.OS !== 'ios') return 'unavailable';
    const r = await getTrackingPermissionsAsync();
    return toStatus(r.status, r.canAskAgain);
  },
  async request(): Promise<TrackingStatus> {
    if (Platform.OS !== 'ios') return 'unavailable';
    const r = await requestTrackingPermissionsAsync();
    return toStatus(r.status, r.canAskAgain);
  },
};
