import type { AxiosRequestConfig } from 'axios';
import type { ApiEnvelope } from '../records/paging';

type Params = Record<string, unknown>;
type Headers = Record<string, string>;

/** What a caller gives a request function. `loading` is accepted and has no effect. */
export type GetRecord = {
  url: string;
  params?: Params;
  headers?: Headers;
  options?: AxiosRequestConfig;
  hideError?: boolean;
  loading?: boolean;
};
export type PostRecord = GetRecord & {
  data?: unknown;
  /**
   * The key of the user's action this write belongs to (see `ActionKey`): every sending of the same action carries
   * it, so a server that did the write answers a repeat with its first answer. Without it each write has its own.
   */
  idempotencyKey?: string;
};
/** PUT, PATCH and DELETE always report their failures, so they take no `hideError`. */
export type WriteRecord = Omit<PostRecord, 'hideError'>;

export type HttpMethods = {
  get<T = any>(r: GetRecord): Promise<ApiEnvelope<T>>;
  post<T = any>(r: PostRecord): Promise<ApiEnvelope<T>>;
  put<T = any>(r: WriteRecord): Promise<ApiEnvelope<T>>;
  patch<T = any>(r: WriteRecord): Promise<ApiEnvelope<T>>;
  deleteData<T = any>(r: WriteRecord): Promise<ApiEnvelope<T>>;
};

/** What a client reads of the device and the session for every request. */
export type HttpSession = {
  getAccessToken(): Promise<string | null>;
  getRefreshToken(): Promise<string | null>;
  /** Keeps a token that an answer rotated in. */
  setAccessToken(token: string): Promise<void>;
  setRefreshToken(token: string): Promise<void>;
  /** The installation's identifier ("" while it cannot be had). */
  deviceId(): Promise<string>;
  /** The language of the interface, for the `language` header and parameter. */
  language(): string;
  /** The stored language setting, which picks the title of the refusal toasts. */
  storedLanguage(): Promise<string | null>;
  /** Rotated tokens are kept only for a signed-in session. */
  isSignedIn(): boolean;
};

export type HttpDevice = { os: string; model: string; systemVersion: string; readableVersion: string };

export type HttpClientSettings = {
  /** The API origins, primary first. */
  origins: readonly string[];
  /** The maintenance status service, asked when the server seems down. */
  maintainUrl: string;
  timeoutMs?: number;
  device: HttpDevice;
  session: HttpSession;
};

/**
 * What the client tells the rest of the app; the shell wires these to the stores and the overlays. Until
 * then a client only logs.
 */
export type HttpHooks = {
  /** An answer came: the server is reachable. */
  answered(): void;
  /** The status service reports maintenance, with its banner. */
  maintenance(bannerUrl: string | undefined): Promise<void>;
  /** A refusal's message for the user. */
  toast(title: string, content: string): void;
  /** The server could not be reached; `networkOff` when no connection was made at all. */
  cutOff(networkOff: boolean): Promise<void>;
  /** The server refused the stored session: sign out. */
  sessionRefused(): Promise<void>;
  /** The forced sign-out has settled (the latch re-armed after it ran). */
  signedOutBySession(): void;
};

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The origin index the request was (last) sent to; set at its first sending. */
    __domainIndex?: number;
    /** How many retryable failures it has had. */
    retryCount?: number;
  }
}
