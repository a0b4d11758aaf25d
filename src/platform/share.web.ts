import { setStringAsync } from 'expo-clipboard';
import { recordPlatformCall } from './callLog';
import type { ShareFacility } from './shareTypes';

export type { ShareContent, ShareFacility, ShareOutcome } from './shareTypes';

type BrowserNavigator = {
  share?: (data: { url: string; title?: string; text?: string }) => Promise<void>;
};

/**
 * The browser's share sheet where it has one (phones, some desktops); elsewhere the link goes to the
 * clipboard through expo-clipboard (the async clipboard, else the older copy command), and the caller tells
 * the user it was copied. A sheet closed by the user rejects with "AbortError", which is a dismissal.
 */
export const share: ShareFacility = {
  async share({ url, title, message }) {
    if (message) recordPlatformCall('share.share', url, title, message);
    else recordPlatformCall('share.share', url, title);
    const nav = (globalThis as { navigator?: BrowserNavigator }).navigator;
    if (typeof nav?.share === 'function') {
      try {
        await nav.share(message ? { url, title, text: message } : { url, title });
        return 'shared';
      } catch (e) {
        if ((e as { name?: string } | null)?.name === 'AbortError') return 'dismissed';
        throw e;
      }
    }
    if (await setStringAsync(url)) return 'copied';
    throw new Error('this browser can neither share nor copy a link');
  },
};
