import Constants from 'expo-constants';
import * as Device from 'expo-device';
import type { DeviceInfo } from './deviceInfo';

export type { DeviceInfo } from './deviceInfo';

/**
 * The browser has no installed app to ask: the version comes from the build's app config, with build
 * number 0, and the model from what the browser tells about itself.
 */
export const deviceInfo: DeviceInfo = {
  os: 'web',
  model: Device.modelName ?? 'Browser',
  systemVersion: Device.osVersion ?? Device.osName ?? '',
  readableVersion: `${Constants.expoConfig?.version ?? '0.0.0'}.0`,
};
