/** The tokens of a Google sign-in; the server takes the access token. */
export type GoogleTokens = { idToken: string; accessToken: string };

/** The server checks the tokens against the web client; iOS names its own client, as no Firebase file is built in. */
export type GoogleClientIds = { webClientId?: string; iosClientId?: string };

/** Google sign-in as the app uses it. */
export type GoogleSignInFacility = {
  /** Configures the SDK with the build's client ids (its defaults without them); done before every sign-in. */
  configure(ids?: GoogleClientIds): void;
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

/** The sign-in failed because the build's Google ids are missing or refused, not because of the user or network. */
export class GoogleSetupError extends Error {}
