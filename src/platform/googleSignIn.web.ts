import { recordPlatformCall } from './callLog';

/** The browser build has no Google session of its own to revoke: revoking fails, as for a user who never used it. */
export const googleSignIn = {
  async revokeAccess(): Promise<unknown> {
    recordPlatformCall('google.revokeAccess');
    throw new Error('not signed in with Google');
  },
  async clearCachedAccessToken(token: string): Promise<unknown> {
    recordPlatformCall('google.clearCachedAccessToken', token ? '(token)' : '');
    return null;
  },
};
