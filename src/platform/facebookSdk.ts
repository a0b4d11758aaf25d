import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';
import type { FacebookSdkFacility } from './facebookSdkTypes';

export type { FacebookLoginResult, FacebookSdkFacility } from './facebookSdkTypes';

/** The Facebook SDK on the phone. */
export const facebookSdk: FacebookSdkFacility = {
  setAdvertiserTrackingEnabled(enabled) {
    return Settings.setAdvertiserTrackingEnabled(enabled);
  },
  setAdvertiserIDCollectionEnabled(enabled) {
    Settings.setAdvertiserIDCollectionEnabled(enabled);
  },
  initializeSDK() {
    Settings.initializeSDK();
  },
  async logInWithPermissions(permissions) {
    // iOS: the classic login, which gives the Graph access token the server checks; the limited one gives none.
    const result = await LoginManager.logInWithPermissions([...permissions], 'enabled');
    if (result.isCancelled === true) return { isCancelled: true };
    return { isCancelled: false, grantedPermissions: Array.isArray(result.grantedPermissions) ? [...result.grantedPermissions] : [] };
  },
  async getCurrentAccessToken() {
    const current = await AccessToken.getCurrentAccessToken();
    return current?.accessToken || null;
  },
};
