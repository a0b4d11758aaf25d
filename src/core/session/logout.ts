import AsyncStorage from '@react-native-async-storage/async-storage';
import { googleSignIn } from '../../platform/googleSignIn';
import { secureStore } from '../../platform/secureStore';
import { SCREENS } from '../AppConstants';
import { AppEvents } from '../AppEvents';
import { AppStorage } from '../storage/AppStorage';
import { keysKeptOnSignOut, secureKeysWith } from '../storage/keys';
import { GlobalStore } from '../stores/GlobalStore';
import { MyAccountStore } from '../stores/MyAccountStore';
import { SessionStore } from '../stores/SessionStore';
import { ThemeStore } from '../stores/ThemeStore';

/**
 * Ends the app's Google access and drops the SDK's cached access token. For a user who never signed in with
 * Google the revocation fails; any failure only ends this step.
 */
async function revokeGoogle(): Promise<void> {
  try {
    await googleSignIn.revokeAccess();
    const stored = await AppStorage.getGoogleToken();
    if (!stored) return;
    const accessToken = (JSON.parse(stored) as { accessToken?: unknown })?.accessToken;
    if (typeof accessToken === 'string' && accessToken) await googleSignIn.clearCachedAccessToken(accessToken);
  } catch {
    // ignored: nothing of Google to end
  }
}

/**
 * Signs out on this device. Forced (a refused session) by default; `byUser` for the user's own sign-out
 * and the account deletion, which also forget the saved e-mail login password.
 */
export async function logout({ byUser = false }: { byUser?: boolean } = {}): Promise<void> {
  GlobalStore.handleCloseConfirmModal();
  GlobalStore.handleCloseLoginModal();
  GlobalStore.handleCloseLoginEmailModal();
  GlobalStore.setActiveScreen(SCREENS.RESEARCH);
  SessionStore.setIsLoggedIn(false);
  MyAccountStore.replaceProfile({});

  // Clearing the key-value store below wipes every key; the registry names the few that are written back.
  const kept = keysKeptOnSignOut();
  const stored = await Promise.all(kept.map(({ key }) => AsyncStorage.getItem(key)));

  await revokeGoogle();

  // The session's tokens live in the secure store, which clearing the key-value store does not reach.
  await AppStorage.clearSessionTokens();
  await AsyncStorage.clear();
  const back = kept.flatMap(({ key, restore }, i): [string, string][] => {
    const value = restore(stored[i]);
    return value === null ? [] : [[key, value]];
  });
  if (back.length) await AsyncStorage.multiSet(back);
  if (byUser) await Promise.all(secureKeysWith('removeOnUserSignOut').map((key) => secureStore.removeItem(key)));

  await ThemeStore.setTheme('LIGHT');
  ThemeStore.resetSelectedThemeObj();

  AppEvents.emit('loginStatusChanged', false);
  AppEvents.emit('logout');
}

