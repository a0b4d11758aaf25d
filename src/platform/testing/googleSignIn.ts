import { googleSignIn as browserSignIn } from '../googleSignIn.web';
import type { GoogleSignInFacility } from '../googleSignInTypes';

export { SAMPLE_GOOGLE_TOKEN } from '../googleSignIn.web';
export type { GoogleSignInFacility, GoogleTokens, ScriptedGoogleAnswer } from '../googleSignInTypes';

let signedIn = false;
const cleared: string[] = [];

/** The browser's stand-in, whose revocation a test can let succeed; cleared tokens are kept for assertions. */
export const googleSignIn = {
  ...browserSignIn,
  async revokeAccess(): Promise<unknown> {
    if (signedIn) return null;
    return browserSignIn.revokeAccess();
  },
  async clearCachedAccessToken(token: string): Promise<unknown> {
    cleared.push(token);
    return browserSignIn.clearCachedAccessToken(token);
  },
} satisfies GoogleSignInFacility;

/** Whether the fake has a Google session that revoking can end. */
export function setGoogleSignedIn(v: boolean): void {
  signedIn = v;
}

export function clearedGoogleTokens(): string[] {
  return [...cleared];
}
