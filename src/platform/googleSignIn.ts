import { GoogleSignin } from '@react-native-google-signin/google-signin';

/** Google sign-in on the phone. Sign-in itself comes with the sign-in screens; the sign-out needs these two. */
export const googleSignIn = {
  revokeAccess(): Promise<unknown> {
    return GoogleSignin.revokeAccess();
  },
  clearCachedAccessToken(token: string): Promise<unknown> {
    return GoogleSignin.clearCachedAccessToken(token);
  },
};
