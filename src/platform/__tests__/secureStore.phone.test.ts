import { Platform } from 'react-native';
import { NativeModulesProxy } from 'expo-modules-core';
import { secureStore } from '../secureStore';

// expo-secure-store itself over jest-expo's mock of the keychain / keystore module.
const native = (NativeModulesProxy as unknown as Record<string, Record<string, jest.Mock>>).ExpoSecureStore;

describe(`the secure store on ${Platform.OS}`, () => {
  beforeEach(() => jest.clearAllMocks());

  // No options: the library's defaults, no authentication and, on iOS, an entry readable while the device is
  // unlocked (keychainAccessible WHEN_UNLOCKED).
  it('keeps each entry under its name, with the default options', async () => {
    native.getValueWithKeyAsync.mockResolvedValue('a.b.c');
    await secureStore.setItem('ACCESS_TOKEN', 'a.b.c');
    await expect(secureStore.getItem('ACCESS_TOKEN')).resolves.toBe('a.b.c');
    await secureStore.removeItem('ACCESS_TOKEN');
    expect(native.setValueWithKeyAsync).toHaveBeenCalledWith('a.b.c', 'ACCESS_TOKEN', {});
    expect(native.getValueWithKeyAsync).toHaveBeenCalledWith('ACCESS_TOKEN', {});
    expect(native.deleteValueWithKeyAsync).toHaveBeenCalledWith('ACCESS_TOKEN', {});
  });

  // The browser side takes any name; the keychain does not, so entry names stay plain.
  it.each(['MY_UNIQUE_DEVICE_ID', 'token.v2', 'a-b'])('takes the name %s', async (name) => {
    await expect(secureStore.setItem(name, 'x')).resolves.toBeUndefined();
  });
  it.each(['', 'user@mail', 'two words', 'a/b', 'ở'])('refuses the name %p', async (name) => {
    await expect(secureStore.setItem(name, 'x')).rejects.toThrow('Invalid key');
    expect(native.setValueWithKeyAsync).not.toHaveBeenCalled();
  });
});
