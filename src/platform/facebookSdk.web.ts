import { recordPlatformCall } from './callLog';
import type { FacebookSdkFacility, ScriptedFacebookAnswer } from './facebookSdkTypes';

export type { FacebookLoginResult, FacebookSdkFacility, ScriptedFacebookAnswer } from './facebookSdkTypes';

/** The local platform's sample Facebook token (local-platform/social.ts): a reader who has chosen a start topic. */
export const SAMPLE_FACEBOOK_TOKEN = 'facebook-sample-reader';

let next: ScriptedFacebookAnswer = 'token';
let current: string | null = null;

/**
 * No Facebook SDK in the browser: the calls are recorded, and Facebook Login is a stand-in that hands out the
 * local platform's sample token. `scriptNextLogin` sets what the next login answers; after it the stand-in
 * hands out the sample token again.
 */
export const facebookSdk: FacebookSdkFacility & {
  scriptNextLogin(answer: ScriptedFacebookAnswer): void;
  logOut(): void;
} = {
  setAdvertiserTrackingEnabled(enabled) {
    recordPlatformCall('facebook.setAdvertiserTrackingEnabled', enabled);
  },
  setAdvertiserIDCollectionEnabled(enabled) {
    recordPlatformCall('facebook.setAdvertiserIDCollectionEnabled', enabled);
  },
  initializeSDK() {
    recordPlatformCall('facebook.initializeSDK');
  },
  async logInWithPermissions(permissions) {
    recordPlatformCall('facebook.logInWithPermissions', [...permissions]);
    const answer = next;
    next = 'token';
    if (answer === 'error') throw new Error('Facebook Login failed');
    if (answer === 'cancel') return { isCancelled: true };
    if (answer === 'noPermissions') return { isCancelled: false, grantedPermissions: [] };
    current = answer === 'none' ? null : answer === 'token' ? SAMPLE_FACEBOOK_TOKEN : answer.token;
    return { isCancelled: false, grantedPermissions: [...permissions] };
  },
  async getCurrentAccessToken() {
    recordPlatformCall('facebook.getCurrentAccessToken');
    return current;
  },
  scriptNextLogin(answer) {
    next = answer;
  },
  /** Forgets the stand-in's session and script, as at a fresh start. */
  logOut() {
    next = 'token';
    current = null;
  },
};
