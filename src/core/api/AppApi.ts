import { customer, post, get } from '../http/HttpClient';
import { twinPath } from '../http/twinPath';
import { decodeAdItem, decodeAppInfo, type AdItem, type AppEventBody, type AppInfoRecord, type DeviceErrorLogBody } from '../records/app';
import { arrayOf, decodeAnswer, nullable } from '../records/decode';
import type { ApiEnvelope } from '../records/paging';
import { SessionStore } from '../stores/SessionStore';

const appInfoAnswer = decodeAnswer(decodeAppInfo);
// The server says "no items" with null.
const adsAnswer = decodeAnswer(nullable(arrayOf(decodeAdItem)));

/**
 * The app-level calls of `GlobalStore`. The two loaders give the client's answer with its records decoded
 * (`data` undefined when the answer holds none of the kind); the posts give the answer as it came. All reject
 * as the client rejects.
 */
export const AppApi = {
  fetchAppInfo(): Promise<ApiEnvelope<AppInfoRecord | undefined>> {
    return customer.get({ url: '/public/app/info', hideError: true }).then(appInfoAnswer);
  },
  fetchAds(): Promise<ApiEnvelope<AdItem[] | null | undefined>> {
    return get({ url: '/public/mobile/ads' }).then(adsAnswer);
  },
  postLoginEvent(): Promise<ApiEnvelope> {
    return post({ url: '/api/mobile/customer/login/event' });
  },
  saveAppEvent(eventName: string, screenName: string, eventProperties?: Record<string, unknown>): Promise<ApiEnvelope> {
    const body: AppEventBody = { eventName, screenName, eventProperties };
    return post({ url: twinPath(SessionStore.isLoggedIn, '/api/mobile/app/event/save'), data: body });
  },
  postDeviceErrorLog(error: string): Promise<ApiEnvelope> {
    const body: DeviceErrorLogBody = { error };
    return post({ url: '/api/mobile/device/error-log', data: body });
  },
};
