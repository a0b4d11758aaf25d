export { BackgroundPlaybackService } from './BackgroundPlaybackService';
export { MiniAudioPlayer } from './MiniAudioPlayer';
