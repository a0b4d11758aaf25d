import { customer, notification } from '../http/HttpClient';
import type { PushTokenBody } from '../records/notification';
import { decodeAnswer, number } from '../records/decode';
import type { ApiEnvelope } from '../records/paging';
import { SessionStore } from '../stores/SessionStore';

const countAnswer = decodeAnswer(number);

/** The push calls of `PushNotificationStore`; the count resolves decoded (undefined when not a number), the post with the answer. */
export const PushApi = {
  /** Ties the token to the signed-in customer, or to the device for a guest. */
  saveFcmToken(token: string): Promise<ApiEnvelope> {
    const url = SessionStore.isLoggedIn ? '/customer/setting/save-token-by-customer' : '/customer/setting/save-token-by-device';
    const body: PushTokenBody = { token };
    return notification.post({ url, data: body });
  },
  /** A guest's unread count. */
  countGuestUnreadNoti(): Promise<number | undefined> {
    return customer
      .get({ url: '/anonymous/notification/unread' })
      .then(countAnswer)
      .then((a) => a.data);
  },
};
