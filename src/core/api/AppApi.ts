import { customer, post, get } from '../http/HttpClient';
import type { AdItem, AppEventBody, AppInfoRecord, DeviceErrorLogBody } from '../records/app';
import type { ApiEnvelope } from '../records/paging';
import { SessionStore } from '../stores/SessionStore';

/** The app-level calls of `GlobalStore`. Each returns the client's promise unchanged. */
export const AppApi = {
  fetchAppInfo(): Promise<ApiEnvelope<AppInfoRecord>> {
    return customer.get({ url: '/public/app/info', hideError: true });
  },
  fetchAds(): Promise<ApiEnvelope<AdItem[] | null>> {
    return get({ url: '/public/mobile/ads' });
  },
  postLoginEvent(): Promise<ApiEnvelope> {
    return post({ url: '/api/mobile/customer/login/event' });
  },
  saveAppEvent(eventName: string, screenName: string, eventProperties?: Record<string, unknown>): Promise<ApiEnvelope> {
    const url = SessionStore.isLoggedIn ? '/api/mobile/app/event/save' : '/api/mobile/anonymous/app/event/save';
    const body: AppEventBody = { eventName, screenName, eventProperties };
    return post({ url, data: body });
  },
  postDeviceErrorLog(error: string): Promise<ApiEnvelope> {
    const body: DeviceErrorLogBody = { error };
    return post({ url: '/api/mobile/device/error-log', data: body });
  },
};
