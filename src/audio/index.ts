export { AudioPlaybackStore, type PlaybackMode } from './AudioPlaybackStore';
export { AudioPlayerSwitch, type AudioPlayerSwitchProps } from './AudioPlayerSwitch';
export { BackgroundPlaybackService } from './BackgroundPlaybackService';
export { MiniAudioPlayer } from './MiniAudioPlayer';
