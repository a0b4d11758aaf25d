/*
 * Sets up push messages while its component is mounted and turns foreground messages into local
 * notifications. The effect asks for permission, fetches the token, hands it to the store and to
 * storage, and only then starts listening; each message heard goes through `repostForeground`.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import { push, type ForegroundMessage } from '../../platform/push';
import { STORAGE_KEYS, write } from '../storage/keys';
import { payloadFlag } from '../records';
import { PushNotificationStore } from '../stores/PushNotificationStore';

export const LOCAL_CHANNEL = {
  channelId: 'local-pushnotification',
  channelName: 'My channel',
  channelDescription: 'A channel to categorise your notifications',
  playSound: true,
  soundName: 'default',
  importance: 4,
  vibrate: true,
};

/** Shows a message that arrived while the app is open as a local notification, once. */
export async function repostForeground(message: ForegroundMessage): Promise<void> {
  // The copy posted below carries `isLocal`, so it stops here if it comes back through the
  // listener; otherwise each copy would lead to another.
  if (payloadFlag(message.data?.isLocal)) return;
  await push.ensureChannel(LOCAL_CHANNEL);
  await push.postLocal({
    channelId: LOCAL_CHANNEL.channelId,
    title: message.notification?.title,
    message: message.notification?.body,
    priority: 'high',
    data: message.data,
    userInfo: { ...message.data, isLocal: true },
  });
}

/** Invisible: registers the push token and re-posts foreground messages while it is mounted. */
export function PushNotification() {
  useEffect(() => {
    let stop: (() => void) | null = null;
    let gone = false;
    (async () => {
      await push.requestPermission();
      const token = await push.getToken();
      void PushNotificationStore.saveFcmToken(token);
      await write(STORAGE_KEYS.FCM_TOKEN, token);
      // Unmounting during the awaits finds `stop` still null, so the cleanup has no listener to
      // remove; this check keeps one from being added afterwards.
      if (gone) return;
      stop = push.onForegroundMessage((m) => {
        repostForeground(m).catch((e) => console.log('[push] could not show the message', e));
      });
    })().catch((e) => console.log('[push] set-up failed', e));
    return () => {
      gone = true;
      stop?.();
    };
  }, []);
  return <View />;
}
