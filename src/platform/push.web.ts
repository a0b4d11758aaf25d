import { recordPlatformCall } from './callLog';
import type { PushHandlers, PushMessage, PushSetup } from './pushTypes';

export type { PushHandlers, PushMessage, PushSetup } from './pushTypes';

let handlers: PushHandlers | null = null;
let launchMessage: PushMessage | null = null;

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
};

(globalThis as { __push?: typeof push }).__push = push;
