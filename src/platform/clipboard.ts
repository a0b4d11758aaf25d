import { setStringAsync } from 'expo-clipboard';
import type { ClipboardFacility } from './clipboardTypes';

export type { ClipboardFacility } from './clipboardTypes';

/** The system clipboard on the phone. */
export const clipboard: ClipboardFacility = {
  setString(text) {
    return setStringAsync(text);
  },
};
