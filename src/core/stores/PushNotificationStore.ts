import { PushApi } from '../api/PushApi';

/** Push-token registration and a guest's unread count. Not observed by screens. */
class PushNotificationStoreClass {
  unReadNoti = 0;

  /** Ties the token to the signed-in customer, or to the device for a guest. Not awaited by callers. */
  async saveFcmToken(token: string): Promise<void> {
    try {
      await PushApi.saveFcmToken(token);
    } catch (e) {
      console.log('[push] the push token was not registered', e);
    }
  }

  async countUnReadNoti(): Promise<void> {
    try {
      const count = await PushApi.countGuestUnreadNoti();
      if (typeof count === 'number') this.unReadNoti = count;
    } catch (e) {
      console.log('[push] could not count unread notifications', e);
    }
  }
}

export const PushNotificationStore = new PushNotificationStoreClass();
