import TrackPlayer, { AppKilledPlaybackBehavior, Capability, Event, type AddTrack } from 'react-native-track-player';
import type { PlayerControl, PlayerEvent, PlayerState, TrackPlayerFacility } from './trackPlayerTypes';

export type {
  PlayerControl,
  PlayerEvent,
  PlayerEvents,
  PlayerMetadata,
  PlayerOptions,
  PlayerProgress,
  PlayerState,
  PlayerTrack,
  TrackPlayerFacility,
} from './trackPlayerTypes';

const CAPABILITY: Record<PlayerControl, Capability> = {
  play: Capability.Play,
  pause: Capability.Pause,
  next: Capability.SkipToNext,
  previous: Capability.SkipToPrevious,
  seekTo: Capability.SeekTo,
};

// Our event names are the library's; the table keeps a renamed one from passing unnoticed.
const EVENT: Record<PlayerEvent, Event> = {
  'playback-state': Event.PlaybackState,
  'playback-active-track-changed': Event.PlaybackActiveTrackChanged,
  'playback-queue-ended': Event.PlaybackQueueEnded,
  'playback-error': Event.PlaybackError,
  'remote-play': Event.RemotePlay,
  'remote-pause': Event.RemotePause,
  'remote-next': Event.RemoteNext,
  'remote-previous': Event.RemotePrevious,
  'remote-seek': Event.RemoteSeek,
  'remote-jump-forward': Event.RemoteJumpForward,
  'remote-jump-backward': Event.RemoteJumpBackward,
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
    return (await TrackPlayer.getQueue()) as never;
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
  skip(index) {
    return TrackPlayer.skip(index);
  },
  skipToNext() {
    return TrackPlayer.skipToNext();
  },
  seekTo(seconds) {
    return TrackPlayer.seekTo(seconds);
  },
  setRate(rate) {
    return TrackPlayer.setRate(rate);
  },
  getRate() {
    return TrackPlayer.getRate();
  },
  setVolume(volume) {
    return TrackPlayer.setVolume(volume);
  },
  async retry() {
    await TrackPlayer.retry();
  },
  getActiveTrackIndex() {
    return TrackPlayer.getActiveTrackIndex();
  },
  async getProgress() {
    const { position, duration } = await TrackPlayer.getProgress();
    return { position: position || 0, duration: duration || 0 };
  },
  async getPlaybackState() {
    return (await TrackPlayer.getPlaybackState()).state as PlayerState;
  },
  updateMetadataForTrack(index, metadata) {
    // The library resolves a bundled artwork's module number itself, though its type names only addresses.
    return TrackPlayer.updateMetadataForTrack(index, metadata as Parameters<typeof TrackPlayer.updateMetadataForTrack>[1]);
  },
  addEventListener(event, listener) {
    const sub = TrackPlayer.addEventListener(EVENT[event], listener as never);
    return () => sub.remove();
  },
};
