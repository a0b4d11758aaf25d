import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What Sign in with Apple returns; the server takes the authorisation code. */
export type AppleCredential = {
  /** Apple's stable identifier of the user, for the credential state. */
  user: string;
  authorizationCode: string | null;
  identityToken: string | null;
  email: string | null;
};

export type AppleCredentialState = 'authorized' | 'revoked' | 'notFound' | 'transferred';

/** Sign in with Apple (iOS only). */
export type AppleSignInFacility = {
  /** Asks for the user's full name and e-mail; rejects when the user cancels or the request fails. */
  signIn(): Promise<AppleCredential>;
  /** Whether the Apple ID of `user` still authorises this app. */
  getCredentialState(user: string): Promise<AppleCredentialState>;
};

/** The platform's own "Sign in with Apple" button: black, of the sign-in type. */
export type AppleSignInButtonProps = { onPress: () => void; style?: StyleProp<ViewStyle> };
export type AppleSignInButtonComponent = ComponentType<AppleSignInButtonProps>;

/**
 * What the browser's stand-in (and the tests' fake) answers to the next sign-in: the sample code (or the one
 * given), the user's cancel, a credential that is not authorised, or a failing request.
 */
export type ScriptedAppleAnswer = 'token' | 'cancel' | 'none' | 'error' | { token: string };
