import type { PushMessage } from '../platform/push';

/** Routes a push message that arrived or was tapped. */
export function handlePushNotification(message: PushMessage): void {
  console.log('[push] notification', message.userInteraction ? 'tapped' : 'received');
}
