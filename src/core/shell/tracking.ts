import { Platform } from 'react-native';
import { appState } from '../../platform/appState';
import { facebookSdk } from '../../platform/facebookSdk';
import { trackingTransparency } from '../../platform/trackingTransparency';

const ignored = (flag: string) => (e: unknown) => console.log(`[tracking] the Facebook SDK refused ${flag}; it keeps its value`, e);

/**
 * Sets both advertiser flags of the Facebook SDK, each in its own guard; a failure of either is ignored. The
 * tracking setter answers with a promise on the phone, so its refusal is caught as well as a throw.
 */
export function syncFbAdvertiserTracking(enabled: boolean): void {
  try {
    void Promise.resolve(facebookSdk.setAdvertiserTrackingEnabled(enabled)).catch(ignored('advertiser tracking'));
  } catch (e) {
    ignored('advertiser tracking')(e);
  }
  try {
    facebookSdk.setAdvertiserIDCollectionEnabled(enabled);
  } catch (e) {
    ignored('advertiser-ID collection')(e);
  }
}

/** Resolves once the app is in the foreground, or when `timeoutMs` has passed, whichever comes first. */
export function waitForActive(timeoutMs = 8000): Promise<void> {
  if (appState.current() === 'active') return Promise.resolve();
  return new Promise((resolve) => {
    let done = false;
    let remove: () => void = () => {};
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      remove();
      resolve();
    };
    const timer = setTimeout(finish, timeoutMs);
    remove = appState.onChange((s) => {
      if (s === 'active') finish();
    });
  });
}

/** Whether advertising tracking may be used. Only iOS asks; elsewhere the answer is yes and nothing changes. */
export async function requestTrackingPermission(): Promise<boolean> {
  if (Platform.OS !== 'ios') return true;
  try {
    let status = await trackingTransparency.check();
    if (status === 'denied') {
      await waitForActive();
      status = await trackingTransparency.request();
    }
    const granted = status === 'granted';
    syncFbAdvertiserTracking(granted);
    return granted;
  } catch {
    syncFbAdvertiserTracking(false);
    return false;
  }
}
