import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

/** What the app tells the platform API about the device and about itself. */
export type DeviceInfo = {
  /** "android" or "ios" (the browser build reports "web"). */
  os: string;
  model: string;
  systemVersion: string;
  /** The version name, a point and the build number, such as 1.4.2.57. */
  readableVersion: string;
};

export const deviceInfo: DeviceInfo = {
  os: Platform.OS,
  model: Device.modelName ?? '',
  systemVersion: Device.osVersion ?? '',
  readableVersion: `${Application.nativeApplicationVersion ?? ''}.${Application.nativeBuildVersion ?? ''}`,
};
