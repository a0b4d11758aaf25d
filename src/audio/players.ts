// What listening draws, loaded apart from the first chunk when audio first starts.
export { AudioPlayerSwitch } from './AudioPlayerSwitch';
export { MiniAudioPlayer } from './MiniAudioPlayer';
