/*
 * Drives the facebookSdk wrapper through the real library and checks what reaches the native
 * modules and what comes back to the caller. Each test queues the native answer it needs, calls
 * the wrapper, then looks at the recorded calls or the settled promise. The same tests run on iOS
 * and Android, and Platform.OS picks the expectation where the two differ.
 */
import { NativeModules, Platform } from 'react-native';
import { facebookSdk } from '../facebookSdk';

// react-native-fbsdk-next itself, over stand-ins of its native modules (jest.phone.setup.ts).
const settings = NativeModules.FBSettings as Record<string, jest.Mock>;
const login = NativeModules.FBLoginManager as Record<string, jest.Mock>;
const tokens = NativeModules.FBAccessToken as Record<string, jest.Mock>;

const PERMISSIONS = ['public_profile', 'email', 'user_link'];

describe(`the Facebook SDK on ${Platform.OS}`, () => {
  // Drops the recorded calls but keeps the implementations; the `not.toHaveBeenCalled` and
  // `calls[0]` checks below count on an empty record.
  beforeEach(() => jest.clearAllMocks());

  it('sets advertiser tracking on iOS only, where the system asks for it', async () => {
    await facebookSdk.setAdvertiserTrackingEnabled(false);
    if (Platform.OS === 'ios') expect(settings.setAdvertiserTrackingEnabled).toHaveBeenCalledWith(false);
    else expect(settings.setAdvertiserTrackingEnabled).not.toHaveBeenCalled();
  });

  it('sets the advertiser id collection and starts the SDK on both systems', () => {
    facebookSdk.setAdvertiserIDCollectionEnabled(false);
    facebookSdk.initializeSDK();
    expect(settings.setAdvertiserIDCollectionEnabled).toHaveBeenCalledWith(false);
    expect(settings.initializeSDK).toHaveBeenCalledTimes(1);
  });

  // The limited login of iOS gives no Graph access token, which is what the server checks.
  it('logs in with the permissions asked for, on iOS with the classic login, and reports those granted', async () => {
    // Three permissions are asked for and two granted, so a wrapper that echoed the request
    // instead of the answer would fail here.
    login.logInWithPermissions.mockResolvedValueOnce({ isCancelled: false, grantedPermissions: PERMISSIONS.slice(0, 2) });
    await expect(facebookSdk.logInWithPermissions(PERMISSIONS)).resolves.toEqual({ isCancelled: false, grantedPermissions: PERMISSIONS.slice(0, 2) });
    expect(login.logInWithPermissions.mock.calls[0]).toEqual(Platform.OS === 'ios' ? [PERMISSIONS, 'enabled', undefined] : [PERMISSIONS]);
  });

  it('reports the cancel and lets a failed login reach the caller', async () => {
    login.logInWithPermissions.mockResolvedValueOnce({ isCancelled: true });
    await expect(facebookSdk.logInWithPermissions(['public_profile'])).resolves.toEqual({ isCancelled: true });
    // A login that is not cancelled but carries no list of permissions must give an empty list, so
    // callers can go through it without a check.
    login.logInWithPermissions.mockResolvedValueOnce({ isCancelled: false });
    await expect(facebookSdk.logInWithPermissions(['public_profile'])).resolves.toEqual({ isCancelled: false, grantedPermissions: [] });
    login.logInWithPermissions.mockRejectedValueOnce(new Error('net::ERR'));
    await expect(facebookSdk.logInWithPermissions(['public_profile'])).rejects.toThrow('net::ERR');
  });

  it.each([
    ['the session’s token', { accessToken: 'EAAB-token', permissions: [], declinedPermissions: [], expiredPermissions: [] }, 'EAAB-token'],
    ['null without a session', null, null],
  ])('reads %s', async (_n, tokenMap, expected) => {
    // The native method answers through a callback and not a promise. The wrapper turns that into
    // a promise of the bare token text, or of null when the callback gets null.
    tokens.getCurrentAccessToken.mockImplementationOnce((done: (t: unknown) => void) => done(tokenMap));
    await expect(facebookSdk.getCurrentAccessToken()).resolves.toBe(expected);
  });
});
