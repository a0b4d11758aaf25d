/** The tokens of a Google sign-in; the server takes the access token. */
export type GoogleTokens = { idToken: string; accessToken: string };

/** Google sign-in as the app uses it. */
export type GoogleSignInFacility = {
  /** Configures the SDK with its defaults; done before every sign-in. */
  configure(): void;
  /** Shows the account picker; "cancelled" when the user closed it. Rejects when the sign-in fails. */
  signIn(): Promise<'signedIn' | 'cancelled'>;
  /** The tokens of the signed-in account; rejects when there is none. */
  getTokens(): Promise<GoogleTokens>;
  revokeAccess(): Promise<unknown>;
  clearCachedAccessToken(token: string): Promise<unknown>;
};

/**
 * What the browser's stand-in (and the tests' fake) answers to the next sign-in: the sample tokens (or the
 * given access token), the user's cancel, a sign-in whose tokens cannot be read, or a failing sign-in.
 */
export type ScriptedGoogleAnswer = 'token' | 'cancel' | 'none' | 'error' | { token: string };
