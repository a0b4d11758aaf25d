import { Pressable, StyleSheet, Text } from 'react-native';
import { recordPlatformCall } from './callLog';
import type { AppleCredential, AppleSignInButtonProps, AppleSignInFacility, ScriptedAppleAnswer } from './appleSignInTypes';

export type { AppleCredential, AppleCredentialState, AppleSignInButtonProps, AppleSignInFacility, ScriptedAppleAnswer } from './appleSignInTypes';

/** The local platform's sample authorisation code of Sign in with Apple (local-platform/social.ts). */
export const SAMPLE_APPLE_CODE = 'apple-sample-reader';
const SAMPLE_USER = 'apple-sample-user';

let next: ScriptedAppleAnswer = 'token';
const authorised = new Set<string>();

/** A failure shaped as the library's: the user's cancel carries "ERR_REQUEST_CANCELED". */
function appleError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

/**
 * Sign in with Apple is the iPhone's; the app offers it only there. This stand-in answers as the phone would,
 * with the local platform's sample code; `scriptNextSignIn` sets what the next sign-in answers.
 */
export const appleSignIn: AppleSignInFacility & { scriptNextSignIn(answer: ScriptedAppleAnswer): void; reset(): void } = {
  async signIn(): Promise<AppleCredential> {
    recordPlatformCall('apple.signIn', ['FULL_NAME', 'EMAIL']);
    const answer = next;
    next = 'token';
    if (answer === 'error') throw appleError('ERR_REQUEST_FAILED', 'The Apple sign-in request failed');
    if (answer === 'cancel') throw appleError('ERR_REQUEST_CANCELED', 'The user cancelled the Apple sign-in');
    const user = answer === 'none' ? 'apple-revoked-user' : SAMPLE_USER;
    if (answer !== 'none') authorised.add(user);
    return { user, authorizationCode: answer === 'token' || answer === 'none' ? SAMPLE_APPLE_CODE : answer.token, identityToken: 'apple-sample-identity', email: null };
  },
  async getCredentialState(user) {
    recordPlatformCall('apple.getCredentialState', user);
    return authorised.has(user) ? 'authorized' : 'revoked';
  },
  scriptNextSignIn(answer) {
    next = answer;
  },
  reset() {
    next = 'token';
    authorised.clear();
  },
};

/** A plain black button in place of the system's. */
export function AppleSignInButton({ onPress, style }: AppleSignInButtonProps) {
  return (
    <Pressable accessibilityRole="button" testID="apple-sign-in" onPress={onPress} style={[styles.button, style]}>
      <Text style={styles.label}>Đăng nhập với Apple</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 48, borderRadius: 8, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  label: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
