import axios, { type AxiosRequestConfig, type AxiosResponse, type Method } from 'axios';
import { finalAddress, isAccessTokenShape, isRefreshTokenShape, ownOriginTest } from './credentials';
import { createFailureHandling } from './failures';
import { CUSTOMER_URL, NOTIFICATION_URL, SERVER_URL, createOriginSet } from './origins';
import type { ApiEnvelope } from '../records/paging';
import type { GetRecord, HttpClientSettings, HttpHooks, HttpMethods, PostRecord, WriteRecord } from './types';
import { randomUUID } from '../../platform/uuid';

/** Writes, which the client may send a second time to the other origin (see failures.ts). */
const WRITE_METHODS = ['post', 'put', 'patch', 'delete'];
/**
 * A write carries one key of its own, the same on every sending of it: a server that already did the write
 * answers the repeat with its first answer instead of doing it again (one order never becomes two).
 */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

export const REQUEST_TIMEOUT_MS = 20000;

const LOGGING_HOOKS: HttpHooks = {
  answered: () => {},
  maintenance: async (bannerUrl) => console.log('[http] maintenance announced', bannerUrl ?? ''),
  toast: (title, content) => console.log(`[http] ${title}: ${content}`),
  cutOff: async (networkOff) => console.log('[http] server unreachable', networkOff ? '(no connection)' : ''),
  sessionRefused: async () => console.log('[http] session refused'),
  signedOutBySession: () => {},
};

function deviceType(os: string): string {
  if (os === 'ios') return 'IOS';
  if (os === 'android') return 'ANDROID';
  return os.toUpperCase();
}

function isFormData(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

/** Where the answer finally came from, when the request layer tells (after any redirect). */
function answeredFrom(response: AxiosResponse): string | undefined {
  const req = response.request as { responseURL?: unknown; res?: { responseUrl?: unknown } } | undefined;
  const url = req?.responseURL ?? req?.res?.responseUrl;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

function answerHeader(response: AxiosResponse, name: string): string | undefined {
  for (const [key, value] of Object.entries(response.headers ?? {})) {
    if (key.toLowerCase() === name && typeof value === 'string' && value !== '') return value;
  }
  return undefined;
}

type SendRecord = PostRecord & { method: Method };

/**
 * An HTTP client of the platform API: the request functions for the three services, failover between the
 * origins, token rotation and the failure paths. It reads the session through `settings.session` and tells
 * the app what happened through the hooks, so it imports nothing of the stores.
 */
export function createHttpClient(settings: HttpClientSettings, initialHooks: Partial<HttpHooks> = {}) {
  let hooks: HttpHooks = { ...LOGGING_HOOKS, ...initialHooks };
  const origins = createOriginSet(settings.origins);
  const instance = axios.create({
    baseURL: `${origins.origins[0]}${SERVER_URL}`,
    timeout: settings.timeoutMs ?? REQUEST_TIMEOUT_MS,
  });
  const failures = createFailureHandling({ instance, origins, settings, hooks: () => hooks });
  const { session, device } = settings;
  const isOwn = ownOriginTest(origins.origins);
  const deviceHeaders = () => ({
    deviceType: deviceType(device.os),
    version: device.readableVersion,
    brandName: `${device.model} (${device.systemVersion})`,
  });

  // Before every sending: a request not yet stamped goes to the origin in use. A failover is already stamped
  // and is sent as it stands.
  instance.interceptors.request.use((config) => {
    if (config.__domainIndex === undefined && origins.startsWithOrigin(config.baseURL)) {
      config.__domainIndex = origins.getDomainIndex();
      config.baseURL = origins.swapOrigin(config.baseURL ?? '', config.__domainIndex);
    }
    return config;
  });

  // The client sticks to the origin that answered last.
  instance.interceptors.response.use((response) => {
    if (response.config.__domainIndex !== undefined) origins.setDomainIndex(response.config.__domainIndex);
    return response;
  }, failures.handleResponseError);

  async function sendRequest({ method, url, params, data, headers, options, hideError, idempotencyKey }: SendRecord): Promise<ApiEnvelope> {
    let accessToken: string | null = null;
    let refreshToken: string | null = null;
    const ownAddress = isOwn(finalAddress(options?.baseURL ?? instance.defaults.baseURL, url));
    try {
      let deviceId: string;
      [accessToken, refreshToken, deviceId] = await Promise.all([session.getAccessToken(), session.getRefreshToken(), session.deviceId()]);
      // Another host gets no credentials (and its refusal is never taken for the session's).
      if (!ownAddress) {
        accessToken = null;
        refreshToken = null;
      }
      const language = session.language() || 'vi';
      const allHeaders: Record<string, string> = {
        language,
        // A form body is sent as multipart; the request layer adds the boundary.
        'Content-Type': isFormData(data) ? 'multipart/form-data' : 'application/json',
        deviceId,
        ...deviceHeaders(),
        ...headers,
      };
      // The stored tokens win over anything a caller passes under those names.
      const stored: [string, string | null][] = [
        ['Authorization', accessToken],
        ['Refresh-Token', refreshToken],
      ];
      for (const [name, value] of stored) {
        if (!value) continue;
        for (const key of Object.keys(allHeaders)) {
          if (key.toLowerCase() === name.toLowerCase()) delete allHeaders[key];
        }
        allHeaders[name] = value;
      }
      if (ownAddress && WRITE_METHODS.includes(method.toLowerCase())) allHeaders[IDEMPOTENCY_HEADER] = idempotencyKey || randomUUID();
      const config: AxiosRequestConfig = {
        method,
        url,
        // The client's own fields win: a caller's query (which may come from a push) never sets the device or language.
        params: { ...params, language, guid: deviceId },
        data,
        headers: allHeaders,
        ...options,
        // A redirect could carry the token headers to another host; the API never redirects.
        maxRedirects: 0,
      };
      const response = await instance.request(config);

      const from = answeredFrom(response);
      if (session.isSignedIn() && ownAddress && (from === undefined || isOwn(from))) {
        // Only a token of the issued shape replaces the stored one; anything else in the header is ignored.
        const newAccess = answerHeader(response, 'access-token');
        const newRefresh = answerHeader(response, 'refresh-token');
        if (isAccessTokenShape(newAccess)) await session.setAccessToken(newAccess);
        if (isRefreshTokenShape(newRefresh)) await session.setRefreshToken(newRefresh);
      }
      hooks.answered();
      return response.data as ApiEnvelope;
    } catch (e) {
      return failures.handleError(e, hideError, accessToken, refreshToken, url);
    }
  }

  /** The five request functions, bound to `baseURL` (which must start with the primary origin). */
  function getHTTPMethod(baseURL: string): HttpMethods {
    const withBase = (options?: AxiosRequestConfig): AxiosRequestConfig => ({ baseURL, ...options });
    return {
      get: (r: GetRecord) => sendRequest({ ...r, method: 'GET', data: undefined, idempotencyKey: undefined, options: withBase(r.options) }),
      post: (r: PostRecord) => sendRequest({ ...r, method: 'POST', options: withBase(r.options) }),
      put: (r: WriteRecord) => sendRequest({ ...r, method: 'PUT', hideError: undefined, options: withBase(r.options) }),
      patch: (r: WriteRecord) => sendRequest({ ...r, method: 'PATCH', hideError: undefined, options: withBase(r.options) }),
      deleteData: (r: WriteRecord) => sendRequest({ ...r, method: 'DELETE', hideError: undefined, options: withBase(r.options) }),
    };
  }

  const server = getHTTPMethod(`${origins.origins[0]}${SERVER_URL}`);
  return {
    ...server,
    server,
    customer: getHTTPMethod(`${origins.origins[0]}${CUSTOMER_URL}`),
    notification: getHTTPMethod(`${origins.origins[0]}${NOTIFICATION_URL}`),
    getHTTPMethod,
    /** The origin in use followed by "/data"; the audio streams build their addresses on it. */
    getActiveServerBaseUrl: () => `${origins.originAt(origins.getDomainIndex())}${SERVER_URL}`,
    origins,
    swapOrigin: origins.swapOrigin,
    fetchMaintainInfo: failures.fetchMaintainInfo,
    /** Replaces the hooks (the shell wires them once at start). */
    setHooks(next: Partial<HttpHooks>): void {
      hooks = { ...LOGGING_HOOKS, ...next };
    },
  };
}
