import { recordPlatformCall } from '../callLog';
import type { ClipboardFacility } from '../clipboardTypes';

export type { ClipboardFacility } from '../clipboardTypes';

let held: string | null = null;
let refuse = false;

/** A clipboard that holds the last text; a test can make it refuse. */
export const clipboard: ClipboardFacility = {
  async setString(text) {
    recordPlatformCall('clipboard.setString', text);
    if (refuse) return false;
    held = text;
    return true;
  },
};

export function clipboardText(): string | null {
  return held;
}

export function refuseClipboard(v: boolean): void {
  refuse = v;
}

export function resetClipboard(): void {
  held = null;
  refuse = false;
}
