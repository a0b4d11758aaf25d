import { NativeModules, Platform } from 'react-native';
import { facebookSdk } from '../facebookSdk';

// react-native-fbsdk-next itself, over a stand-in of its settings module (jest.phone.setup.ts).
const native = NativeModules.FBSettings as Record<string, jest.Mock>;

describe(`the Facebook SDK on ${Platform.OS}`, () => {
  beforeEach(() => jest.clearAllMocks());

  it('sets advertiser tracking on iOS only, where the system asks for it', async () => {
    await facebookSdk.setAdvertiserTrackingEnabled(false);
    if (Platform.OS === 'ios') expect(native.setAdvertiserTrackingEnabled).toHaveBeenCalledWith(false);
    else expect(native.setAdvertiserTrackingEnabled).not.toHaveBeenCalled();
  });

  it('sets the advertiser id collection and starts the SDK on both systems', () => {
    facebookSdk.setAdvertiserIDCollectionEnabled(false);
    facebookSdk.initializeSDK();
    expect(native.setAdvertiserIDCollectionEnabled).toHaveBeenCalledWith(false);
    expect(native.initializeSDK).toHaveBeenCalledTimes(1);
  });
});
