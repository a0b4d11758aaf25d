import { googleSignIn } from '../../platform/googleSignIn';
import { SCREENS } from '../AppConstants';
import { AppEvents } from '../AppEvents';
import { AppStorage, type StorageKeyName } from '../storage/AppStorage';
import { GlobalStore } from '../stores/GlobalStore';
import { MyAccountStore } from '../stores/MyAccountStore';
import { SessionStore } from '../stores/SessionStore';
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
 * Signs out on this device. Forced (a refused session) by default; `byUser` for the user's own sign-out
 * and the account deletion, which also forget the saved e-mail login password. `keepOnly` names the only
 * key-value entries that survive besides the sign-out's own (the password change keeps the e-mail alone).
 */
export async function logout({ byUser = false, keepOnly }: { byUser?: boolean; keepOnly?: readonly StorageKeyName[] } = {}): Promise<void> {
  GlobalStore.handleCloseConfirmModal();
  GlobalStore.handleCloseLoginModal();
  GlobalStore.handleCloseLoginEmailModal();
  GlobalStore.setActiveScreen(SCREENS.RESEARCH);
  SessionStore.setIsLoggedIn(false);
  MyAccountStore.replaceProfile({});

  // Read before the mark below makes every session token read as absent.
  const googleToken = await AppStorage.getGoogleToken().catch(() => null);
  // Marked first, so that tokens a failing secure store keeps are never used again, not even after a restart.
  try {
    await AppStorage.markSignedOut();
  } catch (e) {
    console.log('[logout] could not store the signed-out mark', e);
  }

  // Clearing the key-value store below wipes every key; the registry names the few that are written back.
  const kept = await AppStorage.readKeptOnSignOut(keepOnly);

  await revokeGoogle(googleToken);

  try {
    // The session's tokens live in the secure store, which clearing the key-value store does not reach.
    await AppStorage.clearSessionTokens();
    await AppStorage.clearKeyValueStore(kept);
    if (byUser) await AppStorage.clearUserSecrets();
  } finally {
    // Even when the device could not be wiped, the next account must not see what this one loaded.
    await runSignOutResets();
  }

  await ThemeStore.setTheme('LIGHT');
  ThemeStore.resetSelectedThemeObj();

  AppEvents.emit('loginStatusChanged', false);
  AppEvents.emit('logout');
}

