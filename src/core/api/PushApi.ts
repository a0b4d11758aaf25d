import { customer, notification } from '../http/HttpClient';
import type { PushTokenBody } from '../records/notification';
import type { ApiEnvelope } from '../records/paging';
import { SessionStore } from '../stores/SessionStore';

/** The push calls of `PushNotificationStore`. Each returns the client's promise unchanged. */
export const PushApi = {
  /** Ties the token to the signed-in customer, or to the device for a guest. */
  saveFcmToken(token: string): Promise<ApiEnvelope> {
    const url = SessionStore.isLoggedIn ? '/customer/setting/save-token-by-customer' : '/customer/setting/save-token-by-device';
    const body: PushTokenBody = { token };
    return notification.post({ url, data: body });
  },
  /** A guest's unread count. */
  countGuestUnreadNoti(): Promise<ApiEnvelope<number>> {
    return customer.get({ url: '/anonymous/notification/unread' });
  },
};
