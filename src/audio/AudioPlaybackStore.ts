import { makeAutoObservable } from 'mobx';

export type PlaybackMode = 'idle' | 'loading' | 'tts' | 'hls';

/**
 * The playback store, as far as the reader needs it: what is playing (nothing yet: the players come with the
 * audio issues) and whether the reader that hosts the full player is focused.
 */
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
