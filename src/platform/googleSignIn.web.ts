import { recordPlatformCall } from './callLog';
import type { GoogleSignInFacility, GoogleTokens, ScriptedGoogleAnswer } from './googleSignInTypes';

export type { GoogleSignInFacility, GoogleTokens, ScriptedGoogleAnswer } from './googleSignInTypes';

/** The local platform's sample Google access token (local-platform/social.ts). */
export const SAMPLE_GOOGLE_TOKEN = 'google-sample-reader';

let next: ScriptedGoogleAnswer = 'token';
let tokens: GoogleTokens | null = null;

/**
 * The browser has no Google SDK: a stand-in that signs in at once with the local platform's sample tokens.
 * `scriptNextSignIn` sets what the next sign-in answers; after it the stand-in hands out the sample again.
 * Revoking fails while no stand-in session is open, as for a user who never used Google.
 */
export const googleSignIn: GoogleSignInFacility & { scriptNextSignIn(answer: ScriptedGoogleAnswer): void; signOut(): void } = {
  configure() {
    recordPlatformCall('google.configure');
  },
  async signIn() {
    recordPlatformCall('google.signIn');
    const answer = next;
    next = 'token';
    if (answer === 'error') throw new Error('Google sign-in failed');
    if (answer === 'cancel') return 'cancelled';
    tokens = answer === 'none' ? null : { idToken: 'google-sample-id-token', accessToken: answer === 'token' ? SAMPLE_GOOGLE_TOKEN : answer.token };
    return 'signedIn';
  },
  async getTokens() {
    recordPlatformCall('google.getTokens');
    if (!tokens) throw new Error('no Google tokens: not signed in');
    return { ...tokens };
  },
  async revokeAccess() {
    recordPlatformCall('google.revokeAccess');
    if (!tokens) throw new Error('not signed in with Google');
    tokens = null;
    return null;
  },
  async clearCachedAccessToken(token) {
    recordPlatformCall('google.clearCachedAccessToken', token ? '(token)' : '');
    return null;
  },
  scriptNextSignIn(answer) {
    next = answer;
  },
  /** Forgets the stand-in's session and script, as at a fresh start. */
  signOut() {
    next = 'token';
    tokens = null;
  },
};
