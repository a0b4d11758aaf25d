import { makeAutoObservable } from 'mobx';

export type PlaybackMode = 'idle' | 'loading' | 'tts' | 'hls';

/** Placeholder of the playback store: the mode and whether the reader hosting the full player is focused. */
class AudioPlaybackStoreClass {
  mode: PlaybackMode = 'idle';
  readerFocused = false;

  constructor() {
    makeAutoObservable(this);
  }

  setReaderFocused(focused: boolean) {
    this.readerFocused = focused;
  }
}

export const AudioPlaybackStore = new AudioPlaybackStoreClass();
