import type { AxiosRequestConfig, AxiosResponse, Method } from 'axios';
import { deviceInfo } from '../../platform/deviceInfo';
import { getDeviceIdForRequest } from '../config/deviceId';
import { AppStorage } from '../storage/AppStorage';
import { GlobalStore, ModalType } from '../stores/GlobalStore';
import { LangStore } from '../stores/LangStore';
import { SessionStore } from '../stores/SessionStore';
import { handleError, handleResponseError } from './failures';
import { axiosInstance } from './instance';
import {
  CUSTOMER_URL,
  NOTIFICATION_URL,
  ORIGINS,
  SERVER_URL,
  getDomainIndex,
  originAt,
  setDomainIndex,
  startsWithOrigin,
  swapOrigin,
} from './origins';
import type { ApiEnvelope, GetRecord, HttpMethods, PostRecord, WriteRecord } from './types';

// Before every sending: a request not yet stamped goes to the origin in use. A failover is already stamped
// and is sent as it stands.
axiosInstance.interceptors.request.use((config) => {
  if (config.__domainIndex === undefined && startsWithOrigin(config.baseURL)) {
    config.__domainIndex = getDomainIndex();
    config.baseURL = swapOrigin(config.baseURL ?? '', config.__domainIndex);
  }
  return config;
});

// The client sticks to the origin that answered last.
axiosInstance.interceptors.response.use((response) => {
  if (response.config.__domainIndex !== undefined) setDomainIndex(response.config.__domainIndex);
  return response;
}, handleResponseError);

function deviceType(): string {
  if (deviceInfo.os === 'ios') return 'IOS';
  if (deviceInfo.os === 'android') return 'ANDROID';
  return deviceInfo.os.toUpperCase();
}

function brandName(): string {
  return `${deviceInfo.model} (${deviceInfo.systemVersion})`;
}

function isFormData(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

function answerHeader(response: AxiosResponse, name: string): string | undefined {
  for (const [key, value] of Object.entries(response.headers ?? {})) {
    if (key.toLowerCase() === name && typeof value === 'string' && value !== '') return value;
  }
  return undefined;
}

type SendRecord = PostRecord & { method: Method };

async function sendRequest({ method, url, params, data, headers, options, hideError }: SendRecord): Promise<ApiEnvelope> {
  let accessToken: string | null = null;
  let refreshToken: string | null = null;
  try {
    let deviceId: string;
    [accessToken, refreshToken, deviceId] = await Promise.all([
      AppStorage.getAccessToken(),
      AppStorage.getRefreshToken(),
      getDeviceIdForRequest(),
    ]);
    const language = LangStore.lang || 'vi';
    const allHeaders: Record<string, string> = {
      language,
      // A form body is sent as multipart; the request layer adds the boundary.
      'Content-Type': isFormData(data) ? 'multipart/form-data' : 'application/json',
      deviceId,
      deviceType: deviceType(),
      version: deviceInfo.readableVersion,
      brandName: brandName(),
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
    const config: AxiosRequestConfig = {
      method,
      url,
      params: { language, guid: deviceId, ...params },
      data,
      headers: allHeaders,
      ...options,
    };
    const response = await axiosInstance.request(config);

    if (SessionStore.isLoggedIn) {
      const newAccess = answerHeader(response, 'access-token');
      const newRefresh = answerHeader(response, 'refresh-token');
      if (newAccess) await AppStorage.setAccessToken(newAccess);
      if (newRefresh) await AppStorage.setRefreshToken(newRefresh);
    }
    // An answer means the server is back: a maintenance banner that is up goes. Other overlays stay.
    if (GlobalStore.modalType === ModalType.INFORM) GlobalStore.handleCloseInformModal();
    return response.data as ApiEnvelope;
  } catch (e) {
    return handleError(e, hideError, accessToken, refreshToken, url);
  }
}

/** The five request functions, bound to `baseURL` (which must start with the primary origin). */
export function getHTTPMethod(baseURL: string): HttpMethods {
  const withBase = (options?: AxiosRequestConfig): AxiosRequestConfig => ({ baseURL, ...options });
  return {
    get: (r: GetRecord) => sendRequest({ ...r, method: 'GET', data: undefined, options: withBase(r.options) }),
    post: (r: PostRecord) => sendRequest({ ...r, method: 'POST', options: withBase(r.options) }),
    put: (r: WriteRecord) => sendRequest({ ...r, method: 'PUT', hideError: undefined, options: withBase(r.options) }),
    patch: (r: WriteRecord) => sendRequest({ ...r, method: 'PATCH', hideError: undefined, options: withBase(r.options) }),
    deleteData: (r: WriteRecord) => sendRequest({ ...r, method: 'DELETE', hideError: undefined, options: withBase(r.options) }),
  };
}

export const server = getHTTPMethod(`${ORIGINS[0]}${SERVER_URL}`);
export const customer = getHTTPMethod(`${ORIGINS[0]}${CUSTOMER_URL}`);
export const notification = getHTTPMethod(`${ORIGINS[0]}${NOTIFICATION_URL}`);

export const { get, post, put, patch, deleteData } = server;

/** The origin in use followed by "/data"; the audio streams build their addresses on it. */
export function getActiveServerBaseUrl(): string {
  return `${originAt(getDomainIndex())}${SERVER_URL}`;
}

export type AudioAuthorization = {
  audioAvailable?: boolean;
  ticket?: string;
  manifestPath?: string;
  cuesPath?: string;
  expiresInSeconds?: number;
  durationSeconds?: number;
  scope?: string;
  resumePositionSeconds?: number;
};

export function authorizeAudio(storySlug: string, chapterSlug: string): Promise<ApiEnvelope<AudioAuthorization>> {
  return post({ url: '/private/data/audio/authorize', data: { storySlug, chapterSlug, fullTicket: true }, hideError: true });
}

export type AudioProgress = {
  storySlug: string;
  chapterSlug: string;
  chapterId: number | string;
  positionSeconds: number;
  durationSeconds?: number;
  completed: boolean;
};

export function saveAudioProgress(progress: AudioProgress): Promise<ApiEnvelope> {
  return post({ url: '/private/data/audio/progress', data: progress, hideError: true });
}

/** The client as one object, for callers that prefer `HttpClient.get(...)`. */
export const HttpClient = {
  get,
  post,
  put,
  patch,
  deleteData,
  server,
  customer,
  notification,
  getHTTPMethod,
  getActiveServerBaseUrl,
  authorizeAudio,
  saveAudioProgress,
};
