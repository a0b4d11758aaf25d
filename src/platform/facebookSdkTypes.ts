/**
 * How Facebook Login ended: cancelled by the user, or done (its token is then read with `getCurrentAccessToken`),
 * with the permissions the user granted.
 */
export type FacebookLoginResult = { isCancelled: boolean; grantedPermissions?: string[] };

/** The Facebook SDK as the app uses it: the advertiser flags, the start, and Facebook Login. */
export type FacebookSdkFacility = {
  setAdvertiserTrackingEnabled(enabled: boolean): Promise<unknown> | void;
  setAdvertiserIDCollectionEnabled(enabled: boolean): void;
  initializeSDK(): void;
  /** Shows Facebook Login asking for these read permissions; rejects when the login itself fails. */
  logInWithPermissions(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** The access token of the current Facebook session, or null when there is none. */
  getCurrentAccessToken(): Promise<string | null>;
};

/**
 * What the browser's stand-in (and the tests' fake) answers to the next login: a sample token (or the one
 * given), the user's cancel, a login that leaves no token, a login that grants none of the permissions, or a
 * failing login.
 */
export type ScriptedFacebookAnswer = 'token' | 'cancel' | 'none' | 'noPermissions' | 'error' | { token: string };
