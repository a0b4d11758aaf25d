import { Settings } from 'react-native-fbsdk-next';

/** The Facebook SDK's advertiser flags and start. */
export const facebookSdk = {
  setAdvertiserTrackingEnabled(enabled: boolean): Promise<unknown> | void {
    return Settings.setAdvertiserTrackingEnabled(enabled);
  },
  setAdvertiserIDCollectionEnabled(enabled: boolean): void {
    Settings.setAdvertiserIDCollectionEnabled(enabled);
  },
  initializeSDK(): void {
    Settings.initializeSDK();
  },
};
