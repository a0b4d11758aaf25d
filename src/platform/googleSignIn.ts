import { GoogleSignin, isCancelledResponse } from '@react-native-google-signin/google-signin';
import { Platform } from 'react-native';
import type { GoogleSignInFacility } from './googleSignInTypes';

export type { GoogleSignInFacility, GoogleTokens } from './googleSignInTypes';

/** Google sign-in on the phone. */
export const googleSignIn: GoogleSignInFacility = {
  configure() {
    GoogleSignin.configure();
  },
  async signIn() {
    // Android signs in through Play services; an outdated one offers its update instead of failing blind.
    if (Platform.OS === 'android') await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    // The library turns the user's cancel into an answer of its own; every other failure rejects.
    return isCancelledResponse(await GoogleSignin.signIn()) ? 'cancelled' : 'signedIn';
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
