import { recordPlatformCall } from '../callLog';

let signedIn = false;
const cleared: string[] = [];

export const googleSignIn = {
  async revokeAccess(): Promise<unknown> {
    recordPlatformCall('google.revokeAccess');
    if (!signedIn) throw new Error('not signed in with Google');
    return null;
  },
  async clearCachedAccessToken(token: string): Promise<unknown> {
    recordPlatformCall('google.clearCachedAccessToken');
    cleared.push(token);
    return null;
  },
};

/** Whether the fake has a Google session that revoking can end. */
export function setGoogleSignedIn(v: boolean): void {
  signedIn = v;
}

export function clearedGoogleTokens(): string[] {
  return [...cleared];
}
