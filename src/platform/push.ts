import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { ForegroundMessage, LocalChannel, LocalNotification, PushFacility, PushHandlers, PushMessage, PushSetup } from './pushTypes';

export type { ForegroundMessage, LocalChannel, LocalNotification, PushFacility, PushHandlers, PushMessage, PushSetup } from './pushTypes';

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

const SHOWN: Notifications.NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: false,
  priority: Notifications.AndroidNotificationPriority.HIGH,
};
const NOT_SHOWN: Notifications.NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

/**
 * How a notification that arrives while the app is open is presented. The app re-posts every such message as
 * a local notification marked `isLocal` and shows that one; the message itself stays silent, or it would show
 * twice. (Without a handler the library shows nothing in the foreground.)
 */
export function foregroundPresentation(data: Record<string, unknown> | null | undefined): Notifications.NotificationBehavior {
  const isLocal = data?.isLocal;
  return isLocal === true || isLocal === 'true' ? SHOWN : NOT_SHOWN;
}

/** Push messaging on the phone, through expo-notifications. */
export const push: PushFacility = {
  configure(handlers: PushHandlers, setup: PushSetup): void {
    Notifications.setNotificationHandler({
      handleNotification: async (n) => foregroundPresentation(n.request.content.data as Record<string, unknown> | null),
    });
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
  /** The notification permission as the system holds it: "granted", "denied" or "undetermined". */
  async permissionStatus(): Promise<string> {
    const r = await Notifications.getPermissionsAsync();
    return r.status;
  },
  async requestPermission(): Promise<void> {
    const r = await Notifications.requestPermissionsAsync();
    if (!r.granted && !r.canAskAgain) throw new Error('notifications are not allowed');
  },
  async getToken(): Promise<string> {
    const t = await Notifications.getDevicePushTokenAsync();
    return String(t.data);
  },
  /** Messages that arrive while the app is open; the system shows the others in its tray. */
  onForegroundMessage(listener: (m: ForegroundMessage) => void): () => void {
    const sub = Notifications.addNotificationReceivedListener((n) => {
      const c = n.request.content;
      listener({ notification: { title: c.title ?? undefined, body: c.body ?? undefined }, data: (c.data ?? {}) as Record<string, unknown> });
    });
    return () => sub.remove();
  },
  async ensureChannel(channel: LocalChannel): Promise<void> {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(channel.channelId, {
      name: channel.channelName,
      description: channel.channelDescription,
      sound: channel.playSound ? channel.soundName : null,
      importance: androidImportance(channel.importance),
      enableVibrate: channel.vibrate,
    });
  },
  async postLocal(n: LocalNotification): Promise<void> {
    await Notifications.scheduleNotificationAsync({
      content: {
        title: n.title,
        body: n.message,
        data: n.userInfo,
        priority: n.priority === 'high' ? Notifications.AndroidNotificationPriority.HIGH : undefined,
      },
      trigger: Platform.OS === 'android' ? { channelId: n.channelId } : null,
    });
  },
};

/**
 * A channel's importance is given on Android's own scale (0 none to 5 max; 4 is high), while expo-notifications
 * numbers its enum differently; the level is matched by meaning, the default when out of range.
 */
function androidImportance(level: number): Notifications.AndroidImportance {
  const { NONE, MIN, LOW, DEFAULT, HIGH, MAX } = Notifications.AndroidImportance;
  return [NONE, MIN, LOW, DEFAULT, HIGH, MAX][level] ?? DEFAULT;
}
