import { makeAutoObservable } from 'mobx';
import { trackPlayer } from '../platform/trackPlayer';

export type PlaybackMode = 'idle' | 'loading' | 'tts' | 'hls';

/**
 * The playback store, as far as the reader needs it: what is playing (nothing yet: the players come with the
 * audio issues), whether the reader that hosts the full player is focused, and the two stops the reader asks
 * for when it is left.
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

  setMode(mode: PlaybackMode) {
    this.mode = mode;
  }

  /** Stops the device voice. */
  stopSpeech() {
    if (this.mode === 'tts') this.mode = 'idle';
  }

  /** Stops the track player; a player that cannot stop is logged and left. */
  async stopTrackPlayer(): Promise<void> {
    try {
      await trackPlayer.reset();
      if (this.mode !== 'hls') this.setMode('idle');
    } catch (e) {
      console.log('[audio] the track player did not stop', e);
    }
  }
}

export const AudioPlaybackStore = new AudioPlaybackStoreClass();
