import { setStringAsync } from 'expo-clipboard';
import { recordPlatformCall } from './callLog';
import type { ClipboardFacility } from './clipboardTypes';

export type { ClipboardFacility } from './clipboardTypes';

/**
 * The browser's clipboard through expo-clipboard (the async clipboard, else the older copy command); the call
 * is recorded for the browser tests, which cannot always read the clipboard back.
 */
export const clipboard: ClipboardFacility = {
  setString(text) {
    recordPlatformCall('clipboard.setString', text);
    return setStringAsync(text);
  },
};
