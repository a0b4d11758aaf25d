import { Platform } from 'react-native';
import { NativeModulesProxy } from 'expo-modules-core';
import { trackingTransparency, type TrackingStatus } from '../trackingTransparency';

// expo-tracking-transparency itself over jest-expo's mock of its native module.
const native = (NativeModulesProxy as unknown as Record<string, Record<string, jest.Mock>>).ExpoTrackingTransparency;
const ios = Platform.OS === 'ios';

describe(`tracking transparency on ${Platform.OS}`, () => {
  beforeEach(() => jest.clearAllMocks());

  (ios ? it.each : it.skip.each)<[string, boolean, TrackingStatus]>([
    ['granted', false, 'granted'],
    ['undetermined', true, 'denied'],
    ['undetermined', false, 'denied'],
    ['denied', true, 'denied'],
    ['denied', false, 'blocked'],
  ])('reads the system answer %s (can ask again: %p) as %s', async (status, canAskAgain, expected) => {
    const answer = { status, canAskAgain, granted: status === 'granted', expires: 'never' };
    native.getPermissionsAsync.mockResolvedValue(answer);
    native.requestPermissionsAsync.mockResolvedValue(answer);
    await expect(trackingTransparency.check()).resolves.toBe(expected);
    await expect(trackingTransparency.request()).resolves.toBe(expected);
  });

  (ios ? it.skip : it)('is unavailable on Android, without asking the system', async () => {
    await expect(trackingTransparency.check()).resolves.toBe('unavailable');
    await expect(trackingTransparency.request()).resolves.toBe('unavailable');
    expect(native.getPermissionsAsync).not.toHaveBeenCalled();
    expect(native.requestPermissionsAsync).not.toHaveBeenCalled();
  });
});
