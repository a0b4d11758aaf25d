import { Linking } from 'react-native';
import { recordPlatformCall } from './callLog';

/** In the browser a link opens in a new tab; the call is recorded for the browser tests. */
export const linking = {
  async openURL(url: string): Promise<void> {
    recordPlatformCall('linking.openURL', url);
    await Linking.openURL(url);
  },
};
