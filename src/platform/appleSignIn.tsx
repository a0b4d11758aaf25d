import * as AppleAuthentication from 'expo-apple-authentication';
import type { AppleCredentialState, AppleSignInButtonProps, AppleSignInFacility } from './appleSignInTypes';

export type { AppleCredential, AppleCredentialState, AppleSignInButtonProps, AppleSignInFacility } from './appleSignInTypes';

const { AppleAuthenticationCredentialState: State, AppleAuthenticationScope: Scope } = AppleAuthentication;

const STATES: Record<number, AppleCredentialState> = {
  [State.AUTHORIZED]: 'authorized',
  [State.REVOKED]: 'revoked',
  [State.NOT_FOUND]: 'notFound',
  [State.TRANSFERRED]: 'transferred',
};

/** Sign in with Apple through expo-apple-authentication; on Android the library has no native side and rejects. */
export const appleSignIn: AppleSignInFacility = {
  async signIn() {
    const c = await AppleAuthentication.signInAsync({ requestedScopes: [Scope.FULL_NAME, Scope.EMAIL] });
    return { user: c.user, authorizationCode: c.authorizationCode, identityToken: c.identityToken, email: c.email };
  },
  async getCredentialState(user) {
    return STATES[await AppleAuthentication.getCredentialStateAsync(user)] ?? 'notFound';
  },
};

export const APPLE_BUTTON_HEIGHT = 48;

/** Apple's own button; it draws nothing where the system has none (Android). */
export function AppleSignInButton({ onPress, style }: AppleSignInButtonProps) {
  return (
    <AppleAuthentication.AppleAuthenticationButton
      buttonType={AppleAuthentication.AppleAuthenticationButtonType.SIGN_IN}
      buttonStyle={AppleAuthentication.AppleAuthenticationButtonStyle.BLACK}
      cornerRadius={8}
      style={[{ height: APPLE_BUTTON_HEIGHT }, style]}
      onPress={onPress}
    />
  );
}
