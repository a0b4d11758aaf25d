import axios, { type AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { OriginSet } from './origins';
import type { ApiErrorBody } from '../records/paging';
import type { HttpClientSettings, HttpHooks } from './types';

/**
 * Failures the other origin may be given the request after. Not 429: the server asks this user to slow down, the
 * other origin fronts the same API and its limit, and a request sent there at once only adds to the load; the
 * server's message is shown instead.
 */
export const RETRYABLE_STATUSES: readonly number[] = [408, 500, 502, 503, 504];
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

/**
 * What a caller gets for a lost connection: an error that still reads "Network Error", without the request
 * (its headers carry the tokens), so that no caller can log a credential with it.
 */
export function networkFailure(e: unknown): Error & { code?: string } {
  const out: Error & { code?: string } = new Error(NETWORK_ERROR_MESSAGE);
  out.name = 'NetworkError';
  const code = (e as { code?: unknown })?.code;
  if (typeof code === 'string') out.code = code;
  return out;
}

function bodyOf(response: AxiosResponse | undefined): ApiErrorBody {
  const d = response?.data;
  return d && typeof d === 'object' && !Array.isArray(d) ? (d as ApiErrorBody) : {};
}

const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v !== '';

// The status each refusal came with, beside the body callers get (whose shape they rely on).
const refusalStatuses = new WeakMap<object, number>();

/** The HTTP status of a refusal the client rejected with; undefined for a lost answer or anything else. */
export function refusalStatus(failure: unknown): number | undefined {
  return failure && typeof failure === 'object' ? refusalStatuses.get(failure) : undefined;
}

type FailureContext = {
  instance: AxiosInstance;
  origins: OriginSet;
  settings: HttpClientSettings;
  hooks: () => HttpHooks;
};

/**
 * The failure paths of one client: the failover, the maintenance check and the cut-off, the refusal toasts
 * (throttled) and the forced sign-out check. The throttle and the latch belong to the client.
 */
export function createFailureHandling({ instance, origins, settings, hooks }: FailureContext) {
  let toastOpen = true;
  let logoutArmed = true;

  /** Asks the maintenance status service; on maintenance, shows its banner. A failed check counts as none. */
  async function fetchMaintainInfo(): Promise<boolean> {
    try {
      const res = await axios.get(settings.maintainUrl, { timeout: MAINTAIN_TIMEOUT_MS });
      const data = (res.data as { data?: { isMaintain?: unknown; bannerUrl?: unknown } } | undefined)?.data;
      if (data?.isMaintain === true) {
        await hooks().maintenance(typeof data.bannerUrl === 'string' ? data.bannerUrl : undefined);
        return true;
      }
    } catch (e) {
      console.log('[http] maintenance check failed', (e as Error)?.message);
    }
    return false;
  }

  /** Failure of one sending: the failover, then the maintenance check and the network-error sheet. */
  async function handleResponseError(error: Failure): Promise<AxiosResponse> {
    if (isConnectionFailure(error) && error.message !== NETWORK_ERROR_MESSAGE) error.message = NETWORK_ERROR_MESSAGE;
    const config = error.config;
    const count = origins.origins.length;
    if (config && (config.__domainIndex !== undefined || origins.startsWithOrigin(config.baseURL)) && isRetryable(error)) {
      config.retryCount = (config.retryCount ?? 0) + 1;
      if (config.retryCount < count && mayResend(error)) {
        config.__domainIndex = ((config.__domainIndex ?? origins.getDomainIndex()) + 1) % count;
        config.baseURL = origins.swapOrigin(config.baseURL ?? '', config.__domainIndex);
        return instance.request(config);
      }
    }
    const status = error.response?.status;
    if (isConnectionFailure(error) || error.code === 'ECONNABORTED' || (status !== undefined && SERVER_DOWN_STATUSES.includes(status))) {
      if (await fetchMaintainInfo()) throw error;
      await hooks().cutOff(error.message === NETWORK_ERROR_MESSAGE);
    }
    throw error;
  }

  /**
   * The forced sign-out check, one at a time: signs out only while the tokens that were refused are still
   * the stored ones (tokens replaced meanwhile mean the refusal is stale).
   */
  async function handleLogout(sentAccess: string | null | undefined, sentRefresh: string | null | undefined): Promise<void> {
    if (!logoutArmed) return;
    logoutArmed = false;
    let ran = false;
    try {
      const [access, refresh] = await Promise.all([settings.session.getAccessToken(), settings.session.getRefreshToken()]);
      const stale =
        (access && refresh && access === sentAccess && refresh === sentRefresh) ||
        (!access && !refresh) ||
        (access && !refresh && access === sentAccess);
      if (stale) {
        ran = true;
        await hooks().sessionRefused();
      }
    } catch (e) {
      console.log('[http] forced sign-out failed', e);
    } finally {
      later(LOGOUT_LATCH_MS, () => {
        logoutArmed = true;
        if (ran) hooks().signedOutBySession();
      });
    }
  }

  /**
   * Refusals: the toast (throttled), the forced sign-out check, and the caller's rejection, which is the
   * failure itself for a lost connection and the answer's error body otherwise.
   */
  async function handleError(
    error: unknown,
    hideError: boolean | undefined,
    accessToken: string | null | undefined,
    refreshToken: string | null | undefined,
    path: string | undefined,
  ): Promise<never> {
    let lang: string | null = null;
    try {
      lang = await settings.session.storedLanguage();
    } catch (e) {
      console.log('[http] could not read the language', e);
    }
    const title = (lang || 'vi') === 'vi' ? 'Lỗi' : 'Error';
    if (isConnectionFailure(error)) throw networkFailure(error);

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
      if (unthrottled) hooks().toast(title, text);
      if (toastOpen && status !== undefined && status < 500) {
        toastOpen = false;
        if (!unthrottled) hooks().toast(title, text);
        later(TOAST_THROTTLE_MS, () => {
          toastOpen = true;
        });
      }
    }
    if (status !== undefined) refusalStatuses.set(body, status);
    throw body;
  }

  return {
    fetchMaintainInfo,
    handleResponseError,
    handleError,
  };
}
