import AsyncStorage from '@react-native-async-storage/async-storage';
import { googleSignIn } from '../../platform/googleSignIn';
import { secureStore } from '../../platform/secureStore';
import { SCREENS } from '../AppConstants';
import { AppEvents } from '../AppEvents';
import { AppStorage, COMPLETE_TOUR_NAMES, SecureKeys, StorageKeys } from '../storage/AppStorage';
import { GlobalStore } from '../stores/GlobalStore';
import { MyAccountStore } from '../stores/MyAccountStore';
import { SessionStore } from '../stores/SessionStore';
import { ThemeStore } from '../stores/ThemeStore';

const DISCLAIMER_KEY = 'DISCLAIMER';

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
const tourKey = (name: string) => `${StorageKeys.COMPLETE_TOUR_PREFIX}${name}`;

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

  const [disclaimer, loginType, email, ...tours] = await Promise.all([
    AsyncStorage.getItem(DISCLAIMER_KEY),
    AsyncStorage.getItem(StorageKeys.LOGIN_TYPE),
    AsyncStorage.getItem(StorageKeys.EMAIL),
    ...COMPLETE_TOUR_NAMES.map((n) => AsyncStorage.getItem(tourKey(n))),
  ]);

  await revokeGoogle();

  // The session's tokens live in the secure store, which clearing the key-value store does not reach.
  await AppStorage.clearSessionTokens();
  await AsyncStorage.clear();
  const back: [string, string][] = [];
  if (disclaimer !== null) back.push([DISCLAIMER_KEY, disclaimer]);
  if (loginType !== null) back.push([StorageKeys.LOGIN_TYPE, loginType]);
  if (email !== null) back.push([StorageKeys.EMAIL, email]);
  COMPLETE_TOUR_NAMES.forEach((n, i) => {
    if (tours[i]) back.push([tourKey(n), 'true']);
  });
  if (back.length) await AsyncStorage.multiSet(back);
  if (byUser) await secureStore.removeItem(SecureKeys.PASSWORD);

  await ThemeStore.setTheme('LIGHT');
  ThemeStore.resetSelectedThemeObj();

  AppEvents.emit('loginStatusChanged', false);
  AppEvents.emit('logout');
}

