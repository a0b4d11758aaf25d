import { GoogleSignin, isCancelledResponse } from '@react-native-google-signin/google-signin';
import { Platform } from 'react-native';
import { GoogleSetupError, type GoogleSignInFacility } from './googleSignInTypes';

export type { GoogleSignInFacility, GoogleTokens } from './googleSignInTypes';

/** Google sign-in on the phone. */
export const googleSignIn: GoogleSignInFacility = {
  configure(ids) {
    GoogleSignin.configure(ids ?? {});
  },
  async signIn() {
    // Android signs in through Play services; an outdated one offers its update instead of failing blind.
    if (Platform.OS === 'android') await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    // The library turns the user's cancel into an answer of its own; every other failure rejects.
    try {
      return isCancelledResponse(await GoogleSignin.signIn()) ? 'cancelled' : 'signedIn';
    } catch (e) {
      // iOS rejects a configuration it cannot use with "configure", Play services a refused client with 10.
      const code = (e as { code?: unknown } | null)?.code;
      if (code === 'configure' || code === '10') throw new GoogleSetupError(String((e as Error).message));
      throw e;
    }
  },
  getTokens() {
    return GoogleSignin.getTokens();
  },
  revokeAccess() {
    return GoogleSignin.revokeAccess();
  },
  clearCachedAccessToken(token) {
    return GoogleSignin.clearCachedAccessToken(token);
  },
};
