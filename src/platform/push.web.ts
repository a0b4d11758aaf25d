import { recordPlatformCall } from './callLog';
import type { ForegroundMessage, LocalChannel, LocalNotification, PushHandlers, PushMessage, PushSetup } from './pushTypes';

export type { ForegroundMessage, LocalChannel, LocalNotification, PushHandlers, PushMessage, PushSetup } from './pushTypes';

let handlers: PushHandlers | null = null;
let launchMessage: PushMessage | null = null;
const foreground = new Set<(m: ForegroundMessage) => void>();
const posted: LocalNotification[] = [];
let permission = 'granted';

/**
 * The browser has no push service. A test hands a message in with `deliver` (as if it arrived, or was
 * tapped), or sets the one that "launched" the app with `setLaunchMessage` before start-up.
 */
export const push = {
  configure(h: PushHandlers, setup: PushSetup): void {
    recordPlatformCall('push.configure', setup);
    handlers = h;
    if (setup.requestPermissions) recordPlatformCall('push.requestPermissions', setup.permissions);
    if (setup.popInitialNotification && launchMessage) {
      const m = launchMessage;
      launchMessage = null;
      h.onNotification(m);
    }
  },
  deliver(data: Record<string, unknown>, tapped = true): void {
    const message: PushMessage = { data, userInteraction: tapped, foreground: !tapped };
    recordPlatformCall('push.deliver', message);
    if (handlers) handlers.onNotification(message);
    else launchMessage = message;
  },
  setLaunchMessage(data: Record<string, unknown>): void {
    launchMessage = { data, userInteraction: true, foreground: false };
  },
  /** The browser build has no push service; a test may say what the system would answer. */
  async permissionStatus(): Promise<string> {
    recordPlatformCall('push.permissionStatus');
    return permission;
  },
  setPermissionStatus(status: string): void {
    permission = status;
  },
  async requestPermission(): Promise<void> {
    recordPlatformCall('push.requestPermission');
  },
  async getToken(): Promise<string> {
    recordPlatformCall('push.getToken');
    return 'browser-push-token';
  },
  onForegroundMessage(listener: (m: ForegroundMessage) => void): () => void {
    foreground.add(listener);
    return () => foreground.delete(listener);
  },
  async ensureChannel(channel: LocalChannel): Promise<void> {
    recordPlatformCall('push.ensureChannel', channel);
  },
  async postLocal(n: LocalNotification): Promise<void> {
    recordPlatformCall('push.postLocal', n);
    posted.push(n);
  },
  /** A message arriving while the app is open, as the push service would hand it over. */
  receiveInForeground(m: ForegroundMessage): void {
    foreground.forEach((l) => l(m));
  },
  /** Taps the local notification posted last, as a user would. */
  tapLastLocal(): void {
    const n = posted[posted.length - 1];
    if (n && handlers) handlers.onNotification({ title: n.title, message: n.message, data: n.userInfo, userInteraction: true, foreground: false });
  },
  postedLocal(): readonly LocalNotification[] {
    return posted;
  },
  foregroundListenerCount(): number {
    return foreground.size;
  },
};
