import { customer, notification } from '../http';
import { SessionStore } from './SessionStore';

/** Push-token registration and a guest's unread count. Not observed by screens. */
class PushNotificationStoreClass {
  unReadNoti = 0;

  /** Ties the token to the signed-in customer, or to the device for a guest. Not awaited by callers. */
  async saveFcmToken(token: string): Promise<void> {
    const url = SessionStore.isLoggedIn ? '/customer/setting/save-token-by-customer' : '/customer/setting/save-token-by-device';
    try {
      await notification.post({ url, data: { token } });
    } catch (e) {
      console.log('[push] the push token was not registered', e);
    }
  }

  async countUnReadNoti(): Promise<void> {
    try {
      const r = await customer.get({ url: '/anonymous/notification/unread' });
      if (typeof r.data === 'number') this.unReadNoti = r.data;
    } catch (e) {
      console.log('[push] could not count unread notifications', e);
    }
  }
}

export const PushNotificationStore = new PushNotificationStoreClass();
