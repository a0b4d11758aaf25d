import { googleSignIn } from '../../platform/googleSignIn';
import { SCREENS } from '../AppConstants';
import { AppEvents } from '../AppEvents';
import { NavigationActions } from '../navigation/NavigationActions';
import { AppStorage, type StorageKeyName } from '../storage/AppStorage';
import { GlobalStore } from '../stores/GlobalStore';
import { MyAccountStore } from '../stores/MyAccountStore';
import { SessionStore } from '../stores/SessionStore';
import { StoryContentStore } from '../stores/StoryContentStore';
import { ThemeStore } from '../stores/ThemeStore';
import { runSignOutResets } from './signOutRegistry';

/**
 * Ends the app's Google access and drops the SDK's cached access token. For a user who never signed in with
 * Google the revocation fails; any failure only ends this step.
 */
async function revokeGoogle(stored: string | null): Promise<void> {
  try {
    await googleSignIn.revokeAccess();
    if (!stored) return;
    const accessToken = (JSON.parse(stored) as { accessToken?: unknown })?.accessToken;
    if (typeof accessToken === 'string' && accessToken) await googleSignIn.clearCachedAccessToken(accessToken);
  } catch {
    // ignored: nothing of Google to end
  }
}

/**
 * A storage step of the sign-out. A device store that fails part-way must not leave the user half signed in:
 * the failure is logged and the sign-out goes on (the signed-out mark keeps any token left behind unused).
 */
async function storageStep(name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (e) {
    console.log(`[logout] ${name} failed; signing out all the same`, e);
  }
}

type WipeOptions = {
  /** The user's own sign-out (or the account deletion): the saved e-mail login password goes too. */
  byUser: boolean;
  /** The account tab's sign-out also forgets the reading selection, before the store is cleared. */
  forgetReading: boolean;
  /** The only key-value entries that survive besides the sign-out's own (the password change keeps the e-mail alone). */
  keepOnly?: readonly StorageKeyName[];
};

/** What every sign-out does on the device, up to and including "loginStatusChanged". */
async function signOutOnDevice({ byUser, forgetReading, keepOnly }: WipeOptions): Promise<void> {
  GlobalStore.handleCloseConfirmModal();
  GlobalStore.handleCloseLoginModal();
  GlobalStore.handleCloseLoginEmailModal();
  GlobalStore.setActiveScreen(SCREENS.RESEARCH);
  // The selection in memory empties at once; its stored copy must be gone before the store is cleared, or
  // a late write would put one back after it.
  const reading: Promise<void>[] = [];
  if (forgetReading) reading.push(StoryContentStore.resetData());
  SessionStore.setIsLoggedIn(false);
  MyAccountStore.replaceProfile({});

  // Read before the mark below makes every session token read as absent.
  const googleToken = await AppStorage.getGoogleToken().catch(() => null);
  // Marked first, so that tokens a failing secure store keeps are never used again, not even after a restart.
  await storageStep('storing the signed-out mark', () => AppStorage.markSignedOut());

  // Clearing the key-value store below wipes every key; the registry names the few that are written back.
  let kept: [string, string][] = [];
  await storageStep('reading what survives the sign-out', async () => {
    kept = await AppStorage.readKeptOnSignOut(keepOnly);
  });
  if (forgetReading) reading.push(StoryContentStore.setSelectedChapterStore({ story: {}, chapter: {} }));

  await revokeGoogle(googleToken);

  // The session's tokens live in the secure store, which clearing the key-value store does not reach.
  await storageStep('removing the session tokens', () => AppStorage.clearSessionTokens());
  await Promise.allSettled(reading);
  await storageStep('clearing the key-value store', () => AppStorage.clearKeyValueStore(kept));
  if (byUser) await storageStep('forgetting the saved password', () => AppStorage.clearUserSecrets());
  // Even when the device could not be wiped, the next account must not see what this one loaded.
  await runSignOutResets();

  await storageStep('storing the light theme', () => ThemeStore.setTheme('LIGHT'));
  ThemeStore.resetSelectedThemeObj();

  AppEvents.emit('loginStatusChanged', false);
}

/**
 * Signs out on this device. Forced (a refused session) by default; `byUser` for the account deletion and the
 * password change, which also forget the saved e-mail login password. Ends with "logout", on which the root
 * goes back to the welcome screen.
 */
export async function logout({ byUser = false, keepOnly }: { byUser?: boolean; keepOnly?: readonly StorageKeyName[] } = {}): Promise<void> {
  await signOutOnDevice({ byUser, forgetReading: false, keepOnly });
  AppEvents.emit('logout');
}

/**
 * The user's own sign-out from the account tab, once confirmed: tells the server (whatever it answers, the
 * sign-out goes on), signs out on the device as `logout({ byUser: true })` does and forgets the reading
 * selection, then lands on the discover tab as a guest.
 */
export async function logoutFromAccountTab(): Promise<void> {
  await MyAccountStore.logoutMethod();
  await signOutOnDevice({ byUser: true, forgetReading: true });
  NavigationActions.gotoHomepage();
}
