import type { AxiosRequestConfig } from 'axios';

/** The body of every successful answer; callers read nothing but `data`. */
export type ApiEnvelope<T = any> = { data: T };

// Paged payloads are shared with the stores through the app's constants.
export { DEFAULT_PAGINATION_DATA, type PageRecord } from '../AppConstants';

/** The body of a refused call; every field optional. */
export type ApiErrorBody = {
  /** The text to show; preferred for a 401, 403 or 406. */
  error?: string;
  /** The text to show; preferred for every other refusal. */
  message?: string;
  /** For the caller's logic, such as "error.account.unconfirmed". */
  errorCode?: string;
};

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
export type PostRecord = GetRecord & { data?: unknown };
/** PUT, PATCH and DELETE always report their failures, so they take no `hideError`. */
export type WriteRecord = Omit<PostRecord, 'hideError'>;

export type HttpMethods = {
  get<T = any>(r: GetRecord): Promise<ApiEnvelope<T>>;
  post<T = any>(r: PostRecord): Promise<ApiEnvelope<T>>;
  put<T = any>(r: WriteRecord): Promise<ApiEnvelope<T>>;
  patch<T = any>(r: WriteRecord): Promise<ApiEnvelope<T>>;
  deleteData<T = any>(r: WriteRecord): Promise<ApiEnvelope<T>>;
};

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The origin index the request was (last) sent to; set at its first sending. */
    __domainIndex?: number;
    /** How many retryable failures it has had. */
    retryCount?: number;
  }
}
