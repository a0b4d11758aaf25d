import { Platform } from 'react-native';
import { NativeModulesProxy } from 'expo-modules-core';
import { bootSplash } from '../bootSplash';

// expo-splash-screen itself over jest-expo's mock of its native module.
const native = (NativeModulesProxy as unknown as Record<string, Record<string, jest.Mock>>).ExpoSplashScreen;

describe(`the boot splash on ${Platform.OS}`, () => {
  beforeEach(() => jest.clearAllMocks());

  it('keeps the splash up at launch and hides it at once when asked', () => {
    bootSplash.keepVisible();
    bootSplash.hide();
    expect(native.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(native.hide).toHaveBeenCalledTimes(1);
    expect(native.hideAsync).not.toHaveBeenCalled();
  });

  it('lets launch go on when the splash cannot be kept up', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    native.preventAutoHideAsync.mockRejectedValueOnce(new Error('no splash view controller'));
    expect(() => bootSplash.keepVisible()).not.toThrow();
    await new Promise((resolve) => setImmediate(resolve));
    expect(log).toHaveBeenCalledWith('[splash] keep visible failed', expect.any(Error));
    log.mockRestore();
  });
});
