import { facebookSdk as browserSdk } from '../facebookSdk.web';
import type { FacebookSdkFacility } from '../facebookSdkTypes';

export { SAMPLE_FACEBOOK_TOKEN } from '../facebookSdk.web';
export type { FacebookLoginResult, FacebookSdkFacility, ScriptedFacebookAnswer } from '../facebookSdkTypes';

type Failure = 'rejects' | 'throws' | null;
let trackingFailure: Failure = null;

/**
 * The browser's recording SDK with its scripted Facebook Login; a test can also make the advertiser-tracking
 * setter fail as the phone's may.
 */
export const facebookSdk = {
  ...browserSdk,
  setAdvertiserTrackingEnabled(enabled: boolean): Promise<unknown> | void {
    browserSdk.setAdvertiserTrackingEnabled(enabled);
    if (trackingFailure === 'throws') throw new Error('SDK not ready');
    if (trackingFailure === 'rejects') return Promise.reject(new Error('SDK not ready'));
  },
} satisfies FacebookSdkFacility;

export function setAdvertiserTrackingFailure(failure: Failure): void {
  trackingFailure = failure;
}
