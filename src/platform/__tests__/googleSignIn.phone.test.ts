import { Platform } from 'react-native';
import { googleSignIn } from '../googleSignIn';

// @react-native-google-signin/google-signin itself, over the library's own mock of its native module (set up in
// jest.config.js; the package's exports hide the module, hence the path).
const native = (jest.requireMock('../../../node_modules/@react-native-google-signin/google-signin/lib/module/spec/NativeGoogleSignin') as {
  NativeModule: Record<string, jest.Mock>;
}).NativeModule;

describe(`Google sign-in on ${Platform.OS}`, () => {
  beforeEach(() => jest.clearAllMocks());

  it('revokes the access on sign-out', async () => {
    await googleSignIn.revokeAccess();
    expect(native.revokeAccess).toHaveBeenCalledTimes(1);
  });

  it('clears the cached access token on Android; iOS keeps none to clear', async () => {
    await googleSignIn.clearCachedAccessToken('ya29.token');
    if (Platform.OS === 'android') expect(native.clearCachedAccessToken).toHaveBeenCalledWith('ya29.token');
    else expect(native.clearCachedAccessToken).not.toHaveBeenCalled();
  });
});
