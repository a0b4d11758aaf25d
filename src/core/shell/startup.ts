import { bootSplash } from '../../platform/bootSplash';
import { trackPlayer } from '../../platform/trackPlayer';
import { GlobalStore } from '../stores/GlobalStore';
import { LangStore } from '../stores/LangStore';
import { MyAccountStore } from '../stores/MyAccountStore';
import { SessionStore } from '../stores/SessionStore';
import { StoryContentStore } from '../stores/StoryContentStore';
import { requestTrackingPermission } from './tracking';

export const SPLASH_HOLD_MS = 800;
export const TRACKING_REQUEST_MS = 1200;

function startInBackground(name: string, run: () => Promise<unknown>): void {
  run().catch((e) => console.log(`[startup] ${name} failed`, e));
}

/**
 * The start-up sequence, run once when the root is first shown. Only the three initialisations hold the boot
 * splash; everything after them loads behind the splash overlay. The two timers it starts are pushed into `timers`,
 * so that a root that goes away can stop them.
 */
export async function runStartup(hideSplashOverlay: () => void, timers: ReturnType<typeof setTimeout>[] = []): Promise<void> {
  try {
    await Promise.all([SessionStore.init(), LangStore.init(), GlobalStore.initMixpanel()]);
    bootSplash.hide();
    try {
      trackPlayer.reset().catch(() => {});
    } catch {
      // a player that is not set up yet has nothing to reset
    }
    startInBackground('StoryContentStore.init', () => StoryContentStore.init());
    startInBackground('getCustomerSetting', () => MyAccountStore.getCustomerSetting());
    startInBackground('checkForceUpdate', () => GlobalStore.checkForceUpdate());
    startInBackground('getAds', () => GlobalStore.getAds());
    startInBackground('saveLoginEvent', () => GlobalStore.saveLoginEvent());
    timers.push(
      setTimeout(() => {
        requestTrackingPermission().catch(() => {});
      }, TRACKING_REQUEST_MS),
      setTimeout(hideSplashOverlay, SPLASH_HOLD_MS),
    );
  } catch (e) {
    console.log('[startup] failed; the app goes on with what the stores hold', e);
    bootSplash.hide();
    hideSplashOverlay();
  }
}
