import TrackPlayer, { AppKilledPlaybackBehavior, Capability, type AddTrack } from 'react-native-track-player';
import type { PlayerControl, PlayerTrack, TrackPlayerFacility } from './trackPlayerTypes';

export type { PlayerControl, PlayerOptions, PlayerTrack, TrackPlayerFacility } from './trackPlayerTypes';

const CAPABILITY: Record<PlayerControl, Capability> = {
  play: Capability.Play,
  pause: Capability.Pause,
  next: Capability.SkipToNext,
  previous: Capability.SkipToPrevious,
  seekTo: Capability.SeekTo,
};

/** react-native-track-player. Its 5.x line sets no separate compact controls: Android derives them. */
export const trackPlayer: TrackPlayerFacility = {
  registerPlaybackService(factory) {
    TrackPlayer.registerPlaybackService(factory);
  },
  setupPlayer() {
    return TrackPlayer.setupPlayer();
  },
  updateOptions(options) {
    return TrackPlayer.updateOptions({
      android: {
        appKilledPlaybackBehavior: options.continueWhenAppKilled
          ? AppKilledPlaybackBehavior.ContinuePlayback
          : AppKilledPlaybackBehavior.StopPlaybackAndRemoveNotification,
        stopForegroundGracePeriod: options.stopForegroundGraceSeconds,
        alwaysPauseOnInterruption: options.alwaysPauseOnInterruption,
      },
      capabilities: options.controls.map((c) => CAPABILITY[c]),
      notificationCapabilities: options.notificationControls.map((c) => CAPABILITY[c]),
    });
  },
  async add(tracks) {
    await TrackPlayer.add(tracks as AddTrack[]);
  },
  async getQueue() {
    return (await TrackPlayer.getQueue()) as PlayerTrack[];
  },
  play() {
    return TrackPlayer.play();
  },
  pause() {
    return TrackPlayer.pause();
  },
  reset() {
    return TrackPlayer.reset();
  },
};
