// What listening draws and the background service, loaded apart from the first chunk when audio first starts. One
// module, so that the bundler puts their shared logic in this chunk rather than in the one loaded with the app.
export { AudioPlayerSwitch } from './AudioPlayerSwitch';
export { BackgroundPlaybackService } from './BackgroundPlaybackService';
export { MiniAudioPlayer } from './MiniAudioPlayer';
