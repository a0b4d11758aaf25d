import AsyncStorage from '@react-native-async-storage/async-storage';
import axios, { type AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { SCREENS } from '../AppConstants';
import { AppEvents } from '../AppEvents';
import { Config } from '../config/Config';
import { AppStorage, COMPLETE_TOUR_NAMES, SecureKeys, StorageKeys } from '../storage/AppStorage';
import { GlobalStore } from '../stores/GlobalStore';
import { MyAccountStore } from '../stores/MyAccountStore';
import { SessionStore } from '../stores/SessionStore';
import { ThemeStore } from '../stores/ThemeStore';
import { googleSignIn } from '../../platform/googleSignIn';
import { secureStore } from '../../platform/secureStore';
import { axiosInstance } from './instance';
import { ORIGINS, getDomainIndex, startsWithOrigin, swapOrigin } from './origins';
import type { ApiErrorBody } from './types';

export const RETRYABLE_STATUSES: readonly number[] = [408, 429, 500, 502, 503, 504];
export const SERVER_DOWN_STATUSES: readonly number[] = [500, 502, 503, 504];
/** Methods that may safely run twice: only these are re-sent after a time-out or an error answer. */
const IDEMPOTENT_METHODS = ['get', 'head', 'put', 'delete'];
export const TOAST_THROTTLE_MS = 3000;
export const LOGOUT_LATCH_MS = 3000;
export const SESSION_EXPIRED_TEXT = 'Phiên đăng nhập đã hết hạn vui lòng đăng nhập lại';
/** The reader's chapter-content request: its refusals never sign the user out. */
const CHAPTER_CONTENT_PATH = '/chapter-detail/v3/all';
/** Account messages that show even while the toast throttle is closed. */
const UNTHROTTLED_TEXTS = ['kiểm tra lại email', 'Tài khoản của bạn đã bị khoá'];
export const NETWORK_ERROR_MESSAGE = 'Network Error';
/** The maintenance service is asked with a request of its own; it must not hold the failure path for long. */
const MAINTAIN_TIMEOUT_MS = 10000;

let toastOpen = true;
let logoutArmed = true;

/** A timer that does not keep a Node process (tests, the benchmark) alive; on the phone it is a plain timer. */
function later(ms: number, run: () => void): void {
  const t = setTimeout(run, ms) as unknown as { unref?: () => void };
  t.unref?.();
}

type Failure = AxiosError<unknown> & { config?: InternalAxiosRequestConfig };

function isTimeout(e: Failure): boolean {
  return e.code === 'ECONNABORTED' || e.code === 'ETIMEDOUT' || /timeout/i.test(e.message ?? '');
}

/**
 * No answer came and the request was neither timed out nor cancelled. The browser's and the phone's
 * request layers call this "Network Error"; Node's names the socket error instead, so it is renamed to
 * keep one meaning for callers.
 */
export function isConnectionFailure(e: unknown): boolean {
  const f = e as Failure;
  if (!f || typeof f !== 'object') return false;
  if (f.message === NETWORK_ERROR_MESSAGE) return true;
  return axios.isAxiosError(f) && !f.response && !isTimeout(f) && !axios.isCancel(f);
}

function isRetryable(e: Failure): boolean {
  if (axios.isCancel(e)) return false;
  if (isTimeout(e) || isConnectionFailure(e)) return true;
  return !!e.response && RETRYABLE_STATUSES.includes(e.response.status);
}

/**
 * Whether the other origin may be given the request again. Both origins front one API, so a write that
 * the server may have carried out (it timed out or got an answer) is not sent a second time; a write that
 * found no connection at all never reached it.
 */
function mayResend(e: Failure): boolean {
  const method = (e.config?.method ?? 'get').toLowerCase();
  if (IDEMPOTENT_METHODS.includes(method)) return true;
  return isConnectionFailure(e);
}

/** Failure of one sending: the failover, then the maintenance check and the network-error sheet. */
export async function handleResponseError(error: Failure): Promise<AxiosResponse> {
  if (isConnectionFailure(error) && error.message !== NETWORK_ERROR_MESSAGE) error.message = NETWORK_ERROR_MESSAGE;
  const config = error.config;
  if (config && (config.__domainIndex !== undefined || startsWithOrigin(config.baseURL)) && isRetryable(error)) {
    config.retryCount = (config.retryCount ?? 0) + 1;
    if (config.retryCount < ORIGINS.length && mayResend(error)) {
      config.__domainIndex = ((config.__domainIndex ?? getDomainIndex()) + 1) % ORIGINS.length;
      config.baseURL = swapOrigin(config.baseURL ?? '', config.__domainIndex);
      return axiosInstance.request(config);
    }
  }
  const status = error.response?.status;
  if (isConnectionFailure(error) || error.code === 'ECONNABORTED' || (status !== undefined && SERVER_DOWN_STATUSES.includes(status))) {
    if (await fetchMaintainInfo()) throw error;
    try {
      await AppStorage.setBlockByNetwork(true);
    } catch (e) {
      console.log('[http] could not store the cut-off mark', e);
    }
    await GlobalStore.setIsBlockedByNetwork(true);
    GlobalStore.handleStopRefreshDataNetwork();
    await GlobalStore.handleSetIsNetworkOff(error.message === NETWORK_ERROR_MESSAGE);
    await GlobalStore.handleShowNetworkErrorModal();
  }
  throw error;
}

/** Asks the maintenance status service; on maintenance, shows its banner. A failed check counts as none. */
export async function fetchMaintainInfo(): Promise<boolean> {
  try {
    const res = await axios.get(Config.MAINTAIN_URL, { timeout: MAINTAIN_TIMEOUT_MS });
    const data = (res.data as { data?: { isMaintain?: unknown; bannerUrl?: unknown } } | undefined)?.data;
    if (data?.isMaintain === true) {
      await GlobalStore.handleShowLoading(false);
      await GlobalStore.handleShowInformModal({ bannerUrl: typeof data.bannerUrl === 'string' ? data.bannerUrl : undefined });
      return true;
    }
  } catch (e) {
    console.log('[http] maintenance check failed', (e as Error)?.message);
  }
  return false;
}

function bodyOf(response: AxiosResponse | undefined): ApiErrorBody {
  const d = response?.data;
  return d && typeof d === 'object' && !Array.isArray(d) ? (d as ApiErrorBody) : {};
}

const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v !== '';

function toast(title: string, content: string): void {
  GlobalStore.ToastShow({ type: 'error', title, content });
}

/**
 * Refusals: the toast (throttled), the forced sign-out check, and the caller's rejection, which is the
 * failure itself for a lost connection and the answer's error body otherwise.
 */
export async function handleError(
  error: unknown,
  hideError: boolean | undefined,
  accessToken: string | null | undefined,
  refreshToken: string | null | undefined,
  path: string | undefined,
): Promise<never> {
  let lang: string | null = null;
  try {
    lang = await AsyncStorage.getItem('lang');
  } catch (e) {
    console.log('[http] could not read the language', e);
  }
  const title = (lang || 'vi') === 'vi' ? 'Lỗi' : 'Error';
  if (isConnectionFailure(error)) throw error;

  const response = (error as Failure)?.response;
  const status = response?.status;
  const body = bodyOf(response);
  let text: string | undefined;
  const sessionRefused = !!response && status !== undefined && [401, 403, 406].includes(status) && !(path ?? '').includes(CHAPTER_CONTENT_PATH);
  // A guest's refusal is an ordinary error: there is no session to end.
  if (sessionRefused && accessToken) {
    text = nonEmpty(body.error) ? body.error : nonEmpty(body.message) ? body.message : SESSION_EXPIRED_TEXT;
    void handleLogout(accessToken, refreshToken);
  } else if (nonEmpty(body.message)) {
    text = body.message;
  } else if (nonEmpty(body.error)) {
    text = body.error;
  }

  if (!hideError && text) {
    const unthrottled = UNTHROTTLED_TEXTS.some((t) => text.includes(t));
    if (unthrottled) toast(title, text);
    if (toastOpen && status !== undefined && status < 500) {
      toastOpen = false;
      if (!unthrottled) toast(title, text);
      later(TOAST_THROTTLE_MS, () => {
        toastOpen = true;
      });
    }
  }
  throw body;
}

/**
 * The forced sign-out check, one at a time: signs out only while the tokens that were refused are still
 * the stored ones (tokens replaced meanwhile mean the refusal is stale).
 */
export async function handleLogout(sentAccess: string | null | undefined, sentRefresh: string | null | undefined): Promise<void> {
  if (!logoutArmed) return;
  logoutArmed = false;
  let ran = false;
  try {
    const [access, refresh] = await Promise.all([AppStorage.getAccessToken(), AppStorage.getRefreshToken()]);
    const stale =
      (access && refresh && access === sentAccess && refresh === sentRefresh) ||
      (!access && !refresh) ||
      (access && !refresh && access === sentAccess);
    if (stale) {
      ran = true;
      await logout();
    }
  } catch (e) {
    console.log('[http] forced sign-out failed', e);
  } finally {
    later(LOGOUT_LATCH_MS, () => {
      logoutArmed = true;
      if (ran) void GlobalStore.setIsAutoLogout(true);
    });
  }
}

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

/** Test hook: the throttle and the latch back to their start state. */
export function resetFailureStateForTesting(): void {
  toastOpen = true;
  logoutArmed = true;
}
