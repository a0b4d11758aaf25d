/*
 * Checks that deviceInfo is built from the native constants of the two Expo modules, by changing
 * those constants and loading the module afresh.
 */
import { NativeModules, Platform } from 'react-native';

// expo-device and expo-application over jest-expo's mocks of their native modules, whose values the
// libraries read once, when loaded.
type Constants = Record<string, unknown>;
/**
 * The shared object itself, not a copy: what one test assigns stays until a later test assigns the
 * same key.
 */
const constants = NativeModules.NativeUnimoduleProxy.modulesConstants as Record<string, Constants>;

function deviceInfoWith(device: Constants, app: Constants) {
  // Both assignments must come before the require below, since the constants are read at load
  // time.
  Object.assign(constants.ExpoDevice, device);
  Object.assign(constants.ExpoApplication, app);
  // The `!` is needed because TypeScript cannot see that the callback runs before the return.
  let info!: typeof import('../deviceInfo').deviceInfo;
  jest.isolateModules(() => {
    info = (require('../deviceInfo') as typeof import('../deviceInfo')).deviceInfo;
  });
  return info;
}

describe(`device info on ${Platform.OS}`, () => {
  it('reports the system, the model and the version name with the build number', () => {
    const info = deviceInfoWith({ modelName: 'Pixel 8', osVersion: '15' }, { nativeApplicationVersion: '1.4.2', nativeBuildVersion: '57' });
    expect(info).toEqual({ os: Platform.OS, model: 'Pixel 8', systemVersion: '15', readableVersion: '1.4.2.57' });
  });

  it('reports empty texts for a model and system that the device does not name', () => {
    const info = deviceInfoWith({ modelName: null, osVersion: null }, { nativeApplicationVersion: '1.4.2', nativeBuildVersion: '57' });
    expect(info).toMatchObject({ model: '', systemVersion: '' });
  });
});
