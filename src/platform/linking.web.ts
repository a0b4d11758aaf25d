import { Linking } from 'react-native';
import { recordPlatformCall } from './callLog';
import type { LinkingFacility } from './linkingTypes';

export type { LinkingFacility } from './linkingTypes';

/** In the browser a link opens in a new tab; the call is recorded for the browser tests. */
export const linking: LinkingFacility = {
  /** A browser has no settings page of the app; the call is recorded. */
  async openSettings(): Promise<void> {
    recordPlatformCall('linking.openSettings');
  },
  async openURL(url: string): Promise<void> {
    recordPlatformCall('linking.openURL', url);
    await Linking.openURL(url);
  },
};
