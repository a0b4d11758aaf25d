import { Platform } from 'react-native';
import {
  getTrackingPermissionsAsync,
  requestTrackingPermissionsAsync,
  PermissionStatus,
} from 'expo-tracking-transparency';

/**
 * The iOS advertising-tracking permission. "denied" means not decided yet (still requestable),
 * "blocked" a final refusal, "granted" allowed, "unavailable" where the system has no such permission.
 */
export type TrackingStatus = 'unavailable' | 'denied' | 'blocked' | 'granted';

function toStatus(status: PermissionStatus, canAskAgain: boolean): TrackingStatus {
  if (status === PermissionStatus.GRANTED) return 'granted';
  if (status === PermissionStatus.UNDETERMINED || canAskAgain) return 'denied';
  return 'blocked';
}

export const trackingTransparency = {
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
