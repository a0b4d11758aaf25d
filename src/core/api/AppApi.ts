import { customer, post, get } from '../http/HttpClient';
import type { ApiEnvelope } from '../http/types';
import { SessionStore } from '../stores/SessionStore';

/** The app-level calls of `GlobalStore`. Each returns the client's promise unchanged. */
export const AppApi = {
  fetchAppInfo(): Promise<ApiEnvelope<Record<string, unknown>>> {
    return customer.get({ url: '/public/app/info', hideError: true });
  },
  fetchAds(): Promise<ApiEnvelope<Record<string, unknown>[] | null>> {
    return get({ url: '/public/mobile/ads' });
  },
  postLoginEvent(): Promise<ApiEnvelope> {
    return post({ url: '/api/mobile/customer/login/event' });
  },
  saveAppEvent(eventName: string, screenName: string, eventProperties?: Record<string, unknown>): Promise<ApiEnvelope> {
    const url = SessionStore.isLoggedIn ? '/api/mobile/app/event/save' : '/api/mobile/anonymous/app/event/save';
    return post({ url, data: { eventName, screenName, eventProperties } });
  },
  postDeviceErrorLog(error: string): Promise<ApiEnvelope> {
    return post({ url: '/api/mobile/device/error-log', data: { error } });
  },
};
