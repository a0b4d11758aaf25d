import { push as browserPush } from '../push.web';
import type { PushFacility } from '../pushTypes';

export type { PushFacility, PushHandlers, PushMessage, PushSetup } from '../pushTypes';

let tokenFailure: Error | null = null;

/** The browser's push layer; a test can make reading the device token fail, as a phone without push does. */
export const push = {
  ...browserPush,
  async getToken(): Promise<string> {
    const token = await browserPush.getToken();
    if (tokenFailure) throw tokenFailure;
    return token;
  },
} satisfies PushFacility;

/** While set, `getToken` rejects with this error. */
export function failPushToken(error: Error | null): void {
  tokenFailure = error;
}
