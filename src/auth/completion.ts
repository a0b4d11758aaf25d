import { push } from '../platform/push';
import { AppEvents } from '../core/AppEvents';
import { NavigationActions } from '../core/navigation/NavigationActions';
import type { AuthTokens } from '../core/records';
import { AppStorage } from '../core/storage/AppStorage';
import { STORAGE_KEYS, write } from '../core/storage/keys';
import { GlobalStore } from '../core/stores/GlobalStore';
import { MyAccountStore } from '../core/stores/MyAccountStore';
import { PushNotificationStore } from '../core/stores/PushNotificationStore';
import { SessionStore } from '../core/stores/SessionStore';

/** After a sign-in through the chooser its sheet closes this much later, when the toast is showing. */
export const CLOSE_AFTER_SIGN_IN_MS = 700;

/**
 * One step of a sign-in. The `essential` ones make the sign-in (storing the tokens, the session flags); the
 * others follow a sign-in that has happened.
 */
export type SignInStep = { label: string; run: () => unknown; essential?: boolean; writesTokens?: boolean };

/** A step that follows the sign-in; its failure is only logged. */
export function followingStep(label: string, run: () => unknown): SignInStep {
  return { label, run };
}
const step = followingStep;

/**
 * Runs a sign-in's steps in order. When an essential step fails, the tokens written so far are forgotten and
 * the failure reaches the caller. A later step that fails is only logged and the others still run: a user who
 * is signed in is never told that the sign-in failed.
 */
export async function runSignInSteps(steps: readonly SignInStep[]): Promise<void> {
  let tokensWritten = false;
  for (const s of steps) {
    try {
      if (s.writesTokens) tokensWritten = true;
      await s.run();
    } catch (e) {
      if (!s.essential) {
        console.log(`[auth] "${s.label}" failed after the sign-in; the user stays signed in`, e);
        continue;
      }
      if (tokensWritten) await forgetTokens();
      throw e;
    }
  }
}

/** A sign-in that did not happen leaves no token behind, nor the profile its token filled. */
async function forgetTokens(): Promise<void> {
  try {
    await AppStorage.clearSessionTokens();
  } catch (e) {
    console.log('[auth] the tokens of a failed sign-in could not be removed', e);
  }
  MyAccountStore.replaceProfile({});
}

// ---- the steps

/**
 * Checks that the answer carries an access token, then stores it (which fills the profile and `EMAIL` from its
 * payload) and the refresh token.
 */
export function storeTokens(tokens: AuthTokens | undefined): SignInStep[] {
  return [
    essentialStep('check the answer', () => {
      if (!tokens?.accessToken) throw new Error('the sign-in answer holds no access token');
    }),
    {
      label: 'store the tokens',
      essential: true,
      writesTokens: true,
      run: async () => {
        await AppStorage.setAccessToken(tokens?.accessToken ?? '');
        if (tokens?.refreshToken) await AppStorage.setRefreshToken(tokens.refreshToken);
      },
    },
  ];
}

export function essentialStep(label: string, run: () => unknown): SignInStep {
  return { label, run, essential: true };
}

/** `social`: the chooser's own ways, after which the reader reloads its chapter. */
export function setSessionFlags({ social }: { social: boolean }): SignInStep {
  return essentialStep('set the session flags', () => SessionStore.markSignedIn({ social }));
}

export const loadSettingsAndBalance = (): SignInStep =>
  step('load the settings and balances', async () => {
    await MyAccountStore.getCustomerSetting();
    await MyAccountStore.getBalance();
  });

/** Ties the device's push token to the new session. */
export const registerPushToken = (): SignInStep =>
  step('register the push token', async () => {
    const token = await push.getToken();
    void PushNotificationStore.saveFcmToken(token);
    await write(STORAGE_KEYS.FCM_TOKEN, token);
  });

export const announceSignIn = (): SignInStep => step('announce the sign-in', () => AppEvents.emit('loginStatusChanged', true));

export const SIGNED_IN_TOAST = { type: 'success', title: 'Đăng nhập thành công!', content: 'Chúc mừng bạn đã đăng nhập thành công' } as const;

export const successToast = (): SignInStep => step('show the success toast', () => NavigationActions.showInAppNotification(SIGNED_IN_TOAST));

/** The app event of a completed sign-in; nobody waits for it. */
export const loginAppEvent = (screenName: string): SignInStep =>
  step('send the app event', () => {
    GlobalStore.logAppEvent('LOGIN', screenName, { status: 'Success' }).catch((e) => console.log('[auth] login app event not sent', e));
  });

// ---- the chooser's completion

export type ChooserWay = 'FACEBOOK' | 'GOOGLE' | 'APPLE' | 'AUTO_EMAIL';

const SUCCESS: Record<ChooserWay, { event: string; screen: string }> = {
  FACEBOOK: { event: 'LOGIN_FACEBOOK_SUCCESS', screen: 'LOGIN_FACEBOOK' },
  GOOGLE: { event: 'LOGIN_GOOGLE_SUCCESS', screen: 'LOGIN_GOOGLE' },
  APPLE: { event: 'LOGIN_APPLE_SUCCESS', screen: 'LOGIN_APPLE' },
  AUTO_EMAIL: { event: 'LOGIN_EMAIL_SUCCESS', screen: 'LOGIN_EMAIL' },
};

export type ChooserCompletion = {
  /** The embedding host's close; absent on the WELCOME screen. */
  handleClose?: () => void;
  /** Ends the way's busy flag. */
  busyOff?: () => void;
};

/**
 * The steps that close a successful sign-in through the chooser, each way in its own order. The automatic
 * e-mail sign-in shows its success toast only once it has succeeded.
 */
export function completeChooserSignIn(way: ChooserWay, tokens: AuthTokens | undefined, { handleClose, busyOff }: ChooserCompletion): Promise<void> {
  const loginType = essentialStep('store the login type', () => AppStorage.setLoginType(way));
  const saveTokens = storeTokens(tokens);
  const flags = setSessionFlags({ social: true });
  const profile = step('load the profile, settings and balances', async () => {
    if (tokens?.accessToken) await MyAccountStore.updateProfileInfo(tokens.accessToken);
    await MyAccountStore.getCustomerSetting();
    await MyAccountStore.getBalance();
  });
  const pushToken = registerPushToken();
  const analytics = step('set the analytics identity', () => {
    GlobalStore.setIdentityMixpanel();
    GlobalStore.trackEvent(SUCCESS[way].event);
  });
  const idle = step('end the busy state', () => {
    busyOff?.();
    void GlobalStore.handleShowLoading(false);
  });
  const announce = announceSignIn();
  const closeHost = step('close the host', () => handleClose?.());
  const closeSheet = step('close the login sheet', () => GlobalStore.handleCloseLoginModal());
  const later = (s: SignInStep) => step(s.label, () => void setTimeout(() => runSignInSteps([s]), CLOSE_AFTER_SIGN_IN_MS));
  const closeLater = later(step('close the host and the login sheet', () => {
    handleClose?.();
    GlobalStore.handleCloseLoginModal();
  }));
  const toast = successToast();
  const appEvent = loginAppEvent(SUCCESS[way].screen);

  const orders: Record<ChooserWay, SignInStep[]> = {
    FACEBOOK: [loginType, ...saveTokens, flags, profile, pushToken, analytics, idle, announce, closeLater, toast, appEvent],
    GOOGLE: [loginType, ...saveTokens, analytics, flags, profile, pushToken, idle, announce, closeLater, toast, appEvent],
    APPLE: [loginType, ...saveTokens, flags, profile, analytics, pushToken, closeHost, announce, idle, toast, later(closeSheet), appEvent],
    // LOGIN_TYPE is "EMAIL" already, and the token's profile is filled as it is stored.
    AUTO_EMAIL: [...saveTokens, flags, loadSettingsAndBalance(), closeHost, announce, pushToken, idle, closeSheet, analytics, toast, appEvent],
  };
  return runSignInSteps(orders[way]);
}
