import TrackPlayer from 'react-native-track-player';

/** The audio track player: the playback service registration and the reset at start-up. */
export const trackPlayer = {
  registerPlaybackService(factory: () => () => Promise<void>): void {
    TrackPlayer.registerPlaybackService(factory);
  },
  reset(): Promise<void> {
    return TrackPlayer.reset();
  },
};
