import { appleSignIn } from '../platform/appleSignIn';
import { facebookSdk } from '../platform/facebookSdk';
import { googleSignIn } from '../platform/googleSignIn';
import { GoogleSetupError } from '../platform/googleSignInTypes';
import { googleClientIds } from '../core/config/socialWays';
import { openSupportChat } from '../core/config/supportChat';
import type { AuthTokens } from '../core/records';
import { AppStorage } from '../core/storage/AppStorage';
import { GlobalStore } from '../core/stores/GlobalStore';
import { waitUtil } from '../core/waitUtil';
import { AuthApi } from './api';
import { completeChooserSignIn, type ChooserCompletion } from './completion';

export const FACEBOOK_PERMISSIONS = ['public_profile', 'email', 'user_link'] as const;

export const RETRY_OR_ASK_ADMIN = 'Bạn vui lòng thử lại hoặc liên hệ Admin để được hỗ trợ nhanh nhé.';

/** The failure modal of Apple comes this much after the loading overlay has gone. */
export const APPLE_FAILURE_DELAY_MS = 250;

export type FailedWay = 'EMAIL' | 'GOOGLE' | 'FACEBOOK' | 'APPLE';

const WAY_NAMES: Record<FailedWay, string> = { EMAIL: 'email', GOOGLE: 'Google', FACEBOOK: 'Facebook', APPLE: 'Apple' };

/**
 * The failure modal of a sign-in, with the way to the support chat; nothing while the network-error sheet is
 * up, which has said what went wrong.
 */
export function showErrorLoginModal(description: string, way: FailedWay, email?: string): void {
  if (GlobalStore.showNetworkErrorModal) return;
  const name = way === 'EMAIL' ? `email ${email ?? ''}` : WAY_NAMES[way];
  GlobalStore.handleShowConfirmModal({
    title: 'Đăng nhập không thành công',
    description,
    cancelButtonText: 'Bỏ qua',
    okButtonText: 'Liên hệ Verlio',
    callback: () => void openSupportChat(`Mình đăng nhập qua ${name} không thành công. Hãy trợ giúp mình với.`),
  });
}

/** After a provider's dialog was left: the user is back where the sign-in was asked for. */
async function backFromProvider(): Promise<void> {
  void GlobalStore.handleShowLoading(false);
  GlobalStore.handleCloseLoginModal();
  void GlobalStore.handlCloseNetworkErrorModal();
  await GlobalStore.getAppInfo();
}

/**
 * The tokens of a provider way's answer. An answer without an access token is a refusal, found before the way
 * is remembered as the one last used.
 */
function answerTokens<T extends AuthTokens>({ data }: { data?: T }): T {
  if (!data?.accessToken) throw new Error('the sign-in answer holds no access token');
  return data;
}

export type WayCallbacks = ChooserCompletion & { busy?: (on: boolean) => void };

export async function facebookLogin({ handleClose, busy }: WayCallbacks): Promise<void> {
  GlobalStore.handleCloseLoginModal();
  GlobalStore.trackEvent('LOGIN_POPUP-LOGIN_FB_CLICK');
  busy?.(true);
  const busyOff = () => busy?.(false);
  try {
    const { isCancelled } = await facebookSdk.logInWithPermissions(FACEBOOK_PERMISSIONS);
    if (isCancelled) {
      busyOff();
      await backFromProvider();
      GlobalStore.trackEvent('LOGIN_POPUP-LOGIN_FB_CANCEL');
      return;
    }
    const token = await facebookSdk.getCurrentAccessToken();
    if (!token) {
      busyOff();
      GlobalStore.trackEvent('LOGIN_FACEBOOK_GET_TOKEN_FAILED');
      return;
    }
    void GlobalStore.handleShowLoading(true);
    const answer = await AuthApi.socialLogin(token, 'FACEBOOK');
    await completeChooserSignIn('FACEBOOK', answerTokens(answer), { handleClose, busyOff });
  } catch (e) {
    console.log('[auth] Facebook sign-in failed', e);
    busyOff();
    void GlobalStore.handleShowLoading(false);
    GlobalStore.trackEvent('LOGIN_FACEBOOK_FAILED');
    showErrorLoginModal(RETRY_OR_ASK_ADMIN, 'FACEBOOK');
  }
}

export async function googleLogin({ handleClose, busy }: WayCallbacks): Promise<void> {
  GlobalStore.handleCloseLoginModal();
  busy?.(true);
  const busyOff = () => busy?.(false);
  let accessToken: string;
  try {
    googleSignIn.configure(googleClientIds());
    if ((await googleSignIn.signIn()) === 'cancelled') throw new Error('the user cancelled the Google sign-in');
    const tokens = await googleSignIn.getTokens();
    await AppStorage.setGoogleToken(JSON.stringify(tokens));
    accessToken = tokens.accessToken;
  } catch (e) {
    busyOff();
    if (e instanceof GoogleSetupError) {
      // A build whose Google ids are missing or refused: the failure prompt rather than silence.
      console.log('[auth] Google sign-in is not set up', e);
      GlobalStore.trackEvent('LOGIN_GOOGLE_FAILED');
      showErrorLoginModal(RETRY_OR_ASK_ADMIN, 'GOOGLE');
      return;
    }
    console.log('[auth] no Google token', e);
    GlobalStore.trackEvent('LOGIN_GOOGLE_GET_TOKEN_FAILED');
    await backFromProvider();
    return;
  }
  try {
    void GlobalStore.handleShowLoading(true);
    const answer = await AuthApi.socialLogin(accessToken, 'GOOGLE');
    await completeChooserSignIn('GOOGLE', answerTokens(answer), { handleClose, busyOff });
  } catch (e) {
    console.log('[auth] Google sign-in failed', e);
    busyOff();
    void GlobalStore.handleShowLoading(false);
    GlobalStore.trackEvent('LOGIN_GOOGLE_FAILED');
    showErrorLoginModal(RETRY_OR_ASK_ADMIN, 'GOOGLE');
  }
}

export async function onAppleButtonPress({ handleClose }: WayCallbacks): Promise<void> {
  GlobalStore.handleCloseLoginModal();
  try {
    const credential = await appleSignIn.signIn();
    if ((await appleSignIn.getCredentialState(credential.user)) !== 'authorized') {
      GlobalStore.trackEvent('LOGIN_APPLE_UNAUTHORIZATION');
      return;
    }
    if (!credential.authorizationCode) throw new Error('the Apple credential holds no authorisation code');
    void GlobalStore.handleShowLoading(true);
    const answer = await AuthApi.socialLogin(credential.authorizationCode, 'APPLE');
    await completeChooserSignIn('APPLE', answerTokens(answer), { handleClose });
  } catch (e) {
    console.log('[auth] Apple sign-in failed', e);
    void GlobalStore.handleShowLoading(false);
    GlobalStore.trackEvent('LOGIN_APPLE_FAILED');
    await waitUtil(APPLE_FAILURE_DELAY_MS);
    showErrorLoginModal(RETRY_OR_ASK_ADMIN, 'APPLE');
  }
}

/** Signs in again with the stored e-mail and password; a refusal opens the e-mail form, empty. */
export async function autoLoginEmail(email: string, password: string, { handleClose }: WayCallbacks): Promise<void> {
  void GlobalStore.handleShowLoading(true);
  try {
    // Errors are not hidden: the client's own toast tells why the server refused.
    const { data } = await AuthApi.emailLogin(email, password, { hideError: false });
    await completeChooserSignIn('AUTO_EMAIL', data, { handleClose });
  } catch (e) {
    console.log('[auth] the automatic e-mail sign-in failed', e);
    void GlobalStore.handleShowLoading(false);
    GlobalStore.switchToLoginWithEmail();
  }
}
