import * as Notifications from 'expo-notifications';
import type { PushHandlers, PushMessage, PushSetup } from './pushTypes';

export type { PushHandlers, PushMessage, PushSetup } from './pushTypes';

function toMessage(n: Notifications.Notification, userInteraction: boolean): PushMessage {
  const content = n.request.content;
  return {
    id: n.request.identifier,
    title: content.title ?? undefined,
    message: content.body ?? undefined,
    data: (content.data ?? {}) as Record<string, unknown>,
    userInteraction,
    foreground: !userInteraction,
  };
}

/** Push messaging on the phone, through expo-notifications. */
export const push = {
  configure(handlers: PushHandlers, setup: PushSetup): void {
    Notifications.addNotificationReceivedListener((n) => handlers.onNotification(toMessage(n, false)));
    Notifications.addNotificationResponseReceivedListener((r) => {
      const msg = toMessage(r.notification, true);
      if (r.actionIdentifier && r.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) {
        handlers.onAction({ ...msg, action: r.actionIdentifier });
      } else {
        handlers.onNotification(msg);
      }
    });
    Notifications.addPushTokenListener((t) => handlers.onRegister(String(t.data)));
    if (setup.requestPermissions) {
      Notifications.requestPermissionsAsync({
        ios: { allowAlert: setup.permissions.alert, allowBadge: setup.permissions.badge, allowSound: setup.permissions.sound },
      })
        .then(() => Notifications.getDevicePushTokenAsync())
        .then((t) => handlers.onRegister(String(t.data)))
        .catch((e: Error) => handlers.onRegistrationError(e));
    }
    if (setup.popInitialNotification) {
      Notifications.getLastNotificationResponseAsync()
        .then((r) => {
          if (r) handlers.onNotification(toMessage(r.notification, true));
        })
        .catch((e) => console.log('[push] initial notification failed', e));
    }
  },
};
