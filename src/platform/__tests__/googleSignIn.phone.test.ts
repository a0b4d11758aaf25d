/*
 * Runs the googleSignIn wrapper through the real library and checks the native calls it makes and
 * how it sorts the outcomes of a sign-in. A sign-in ends in one of four ways: 'signedIn',
 * 'cancelled', a GoogleSetupError, or the library's own error passed on. Tests queue a single
 * native answer or rejection, and where the systems differ the expectation follows Platform.OS.
 */
import { Platform } from 'react-native';
import { statusCodes } from '@react-native-google-signin/google-signin';
import { googleSignIn } from '../googleSignIn';
import { GoogleSetupError } from '../googleSignInTypes';

// @react-native-google-signin/google-signin itself, over the library's own mock of its native module (set up in
// jest.config.js; the package's exports hide the module, hence the path).
const native = (jest.requireMock('../../../node_modules/@react-native-google-signin/google-signin/lib/module/spec/NativeGoogleSignin') as {
  NativeModule: Record<string, jest.Mock>;
}).NativeModule;

const android = Platform.OS === 'android';

describe(`Google sign-in on ${Platform.OS}`, () => {
  // Clears the calls only. The default answers of the library's mock stay, and the first test
  // needs them for its successful sign-in.
  beforeEach(() => jest.clearAllMocks());

  it('configures with the defaults and signs in, on Android through Play services with its update offer', async () => {
    googleSignIn.configure();
    expect(native.configure).toHaveBeenCalledTimes(1);
    await expect(googleSignIn.signIn()).resolves.toBe('signedIn');
    // The `true` is the library's flag for showing the dialog that offers a Play services update;
    // iOS has no such check and must not call it.
    if (android) expect(native.playServicesAvailable).toHaveBeenCalledWith(true);
    else expect(native.playServicesAvailable).not.toHaveBeenCalled();
    expect(native.signIn).toHaveBeenCalledTimes(1);
  });

  it('reads the user’s cancel as such and lets any other failure reach the caller', async () => {
    // The wrapper goes by the error's `code`, so the code is put on a plain Error. A cancel
    // resolves and does not reject, which spares callers from treating it as a failure.
    native.signIn.mockRejectedValueOnce(Object.assign(new Error('cancelled'), { code: statusCodes.SIGN_IN_CANCELLED }));
    await expect(googleSignIn.signIn()).resolves.toBe('cancelled');
    // A code that is neither a cancel nor a setup failure must come through with its message
    // unchanged.
    native.signIn.mockRejectedValueOnce(Object.assign(new Error('no network'), { code: 'NETWORK_ERROR' }));
    await expect(googleSignIn.signIn()).rejects.toThrow('no network');
  });

  it('hands the build\'s client ids to the library', () => {
    googleSignIn.configure({ webClientId: 'web-id', iosClientId: 'ios-id' });
    // Only the two ids are fixed here; the wrapper may pass further options beside them.
    expect(native.configure).toHaveBeenCalledWith(expect.objectContaining({ webClientId: 'web-id', iosClientId: 'ios-id' }));
  });

  it.each([
    ['an iOS configuration it cannot use', 'configure'],
    ['a client that Play services refuses', '10'],
  ])('tells %s apart as a setup failure', async (_n, code) => {
    // Both codes are tried on both systems, so the sorting does not depend on the platform.
    native.signIn.mockRejectedValueOnce(Object.assign(new Error('setup'), { code }));
    await expect(googleSignIn.signIn()).rejects.toBeInstanceOf(GoogleSetupError);
  });

  it('reads the tokens of the signed-in account', async () => {
    native.getTokens.mockResolvedValueOnce({ idToken: 'id-token', accessToken: 'ya29.token' });
    await expect(googleSignIn.getTokens()).resolves.toEqual({ idToken: 'id-token', accessToken: 'ya29.token' });
  });

  it('revokes the access on sign-out', async () => {
    await googleSignIn.revokeAccess();
    expect(native.revokeAccess).toHaveBeenCalledTimes(1);
  });

  it('clears the cached access token on Android; iOS keeps none to clear', async () => {
    await googleSignIn.clearCachedAccessToken('ya29.token');
    // The wrapper can be called on either system without a check; on iOS the call resolves and
    // does nothing native.
    if (android) expect(native.clearCachedAccessToken).toHaveBeenCalledWith('ya29.token');
    else expect(native.clearCachedAccessToken).not.toHaveBeenCalled();
  });
});
