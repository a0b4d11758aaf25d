// Installs the browser tests' handle in a test build only.
import './testHandle';

export { AudioPlaybackStore, type PlaybackMode } from './AudioPlaybackStore';
export { AudioPlayerSwitch, type AudioPlayerSwitchProps } from './AudioPlayerSwitch';
export { BackgroundPlaybackService } from './BackgroundPlaybackService';
export { MiniAudioPlayer } from './MiniAudioPlayer';
export { paragraphMarkIndex, type ListeningPosition } from './paragraphMark';
