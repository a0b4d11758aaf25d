import { recordPlatformCall } from './callLog';

let service: (() => Promise<void>) | null = null;

/** Browser side of the track player: keeps the registered service so the player can start it. */
export const trackPlayer = {
  registerPlaybackService(factory: () => () => Promise<void>): void {
    recordPlatformCall('trackPlayer.registerPlaybackService');
    service = factory();
  },
  reset(): Promise<void> {
    recordPlatformCall('trackPlayer.reset');
    return Promise.resolve();
  },
  /** The registered playback service, for the player layer that starts it. */
  playbackService(): (() => Promise<void>) | null {
    return service;
  },
};
