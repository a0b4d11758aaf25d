import { useEffect } from 'react';
import { reaction } from 'mobx';
import { tabPlaceholder } from '../ui/TabPlaceholder';
import { useNavigationVisibility } from '../core/navigation/Navigation';
import { PushNotification } from '../core/push/PushNotification';
import { GlobalStore } from '../core/stores/GlobalStore';
import { PushNotificationStore } from '../core/stores/PushNotificationStore';
import { SessionStore } from '../core/stores/SessionStore';

export const AUTO_LOGOUT_TITLE = 'Tài khoản của bạn mới đăng xuất. Vui lòng đăng nhập lại để tiếp tục sử dụng';

const Content = tabPlaceholder('ResearchScreen');

/**
 * The discover tab. Its sections come with the discover screens; what it already does for the whole app:
 * the push set-up, the guest's unread count on each focus, and the login sheet after an automatic sign-out.
 */
export function ResearchScreen() {
  useNavigationVisibility(
    () => {
      if (!SessionStore.isLoggedIn) void PushNotificationStore.countUnReadNoti();
    },
    () => {},
  );
  useEffect(
    () =>
      reaction(
        () => GlobalStore.isAutoLogout,
        (auto) => {
          if (!auto) return;
          // The mark comes 3 s after the sign-out; a user who has signed in again meanwhile needs no sheet.
          if (!SessionStore.isLoggedIn) GlobalStore.handleShowLoginModal({ title: AUTO_LOGOUT_TITLE });
          void GlobalStore.setIsAutoLogout(false);
        },
        { fireImmediately: true },
      ),
    [],
  );
  return (
    <>
      <Content />
      <PushNotification />
    </>
  );
}
