import { recordPlatformCall } from '../callLog';

let failReset = false;

export const trackPlayer = {
  registerPlaybackService(factory: () => () => Promise<void>): void {
    recordPlatformCall('trackPlayer.registerPlaybackService');
    factory();
  },
  reset(): Promise<void> {
    recordPlatformCall('trackPlayer.reset');
    return failReset ? Promise.reject(new Error('player not set up')) : Promise.resolve();
  },
};

export function setTrackPlayerResetFails(fails: boolean): void {
  failReset = fails;
}
