import { Platform } from 'react-native';
import { render } from '@testing-library/react-native';
import { NativeModulesProxy } from 'expo-modules-core';
import { AppleSignInButton, appleSignIn } from '../appleSignIn';

// expo-apple-authentication itself, over jest-expo's mock of its native module.
const native = (NativeModulesProxy as unknown as Record<string, Record<string, jest.Mock>>).ExpoAppleAuthentication;

const CREDENTIAL = {
  user: '001234.abcd',
  authorizationCode: 'c-apple-code',
  identityToken: 'apple-identity',
  email: 'relay@privaterelay.appleid.com',
  fullName: null,
  realUserStatus: 1,
  state: null,
};

describe(`Sign in with Apple on ${Platform.OS}`, () => {
  beforeEach(() => jest.clearAllMocks());

  it('asks for the full name and the e-mail and hands back the credential', async () => {
    native.requestAsync.mockResolvedValueOnce(CREDENTIAL);
    await expect(appleSignIn.signIn()).resolves.toEqual({
      user: '001234.abcd',
      authorizationCode: 'c-apple-code',
      identityToken: 'apple-identity',
      email: 'relay@privaterelay.appleid.com',
    });
    expect(native.requestAsync).toHaveBeenCalledWith(expect.objectContaining({ requestedScopes: [0, 1] }));
  });

  it('lets the user’s cancel reach the caller', async () => {
    native.requestAsync.mockRejectedValueOnce(Object.assign(new Error('canceled'), { code: 'ERR_REQUEST_CANCELED' }));
    await expect(appleSignIn.signIn()).rejects.toMatchObject({ code: 'ERR_REQUEST_CANCELED' });
  });

  it.each([
    [1, 'authorized'],
    [0, 'revoked'],
    [2, 'notFound'],
    [3, 'transferred'],
  ])('reads the credential state %p as %p', async (state, expected) => {
    native.getCredentialStateAsync.mockResolvedValueOnce(state);
    await expect(appleSignIn.getCredentialState('001234.abcd')).resolves.toBe(expected);
    expect(native.getCredentialStateAsync).toHaveBeenCalledWith('001234.abcd');
  });

  it('draws the system’s black sign-in button on iOS only', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { toJSON } = render(<AppleSignInButton onPress={jest.fn()} />);
    if (Platform.OS === 'ios') expect(toJSON()).toMatchObject({ props: { buttonType: 0, buttonStyle: 2 } });
    else expect(toJSON()).toBeNull();
  });
});
