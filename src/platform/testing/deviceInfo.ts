import type { DeviceInfo } from '../deviceInfo';

export type { DeviceInfo } from '../deviceInfo';

const DEFAULTS: DeviceInfo = { os: 'android', model: 'Pixel 8', systemVersion: '14', readableVersion: '1.4.2.57' };

/** A fixed Android phone; tests may change its fields (for instance the OS or the version). */
export const deviceInfo: DeviceInfo = { ...DEFAULTS };

export function resetDeviceInfo(): void {
  Object.assign(deviceInfo, DEFAULTS);
}
