import { trackPlayer } from '../platform/trackPlayer';
import * as stream from './chapterAudioStream';
import { AudioDeviceEvents } from './AudioDeviceEvents';
import { AudioPlaybackStore } from './AudioPlaybackStore';
import * as neural from './neuralVoiceQueue';
import { promptContinueListening, restoreSilentTrack, setupTrackPlayer } from './trackPlayerSetup';
import { buildSpeechEntries, buildTtsUnits } from './ttsUnits';

/**
 * The browser tests' handle on listening, until the player sheets drive it: the store, the stream and neural
 * operations, the units, the player and the prompt. Only a build with the test-handles setting installs it.
 */
export function installAudioTestHandle(): void {
  Object.assign(globalThis, {
    __audio: {
      AudioPlaybackStore,
      AudioDeviceEvents,
      stream,
      neural,
      units: { buildSpeechEntries, buildTtsUnits },
      player: trackPlayer,
      setupTrackPlayer,
      restoreSilentTrack,
      promptContinueListening,
    },
  });
}

// The bundler inlines the setting, so a release bundle drops this call and the handle with it.
if (process.env.EXPO_PUBLIC_TEST_HANDLES === '1') installAudioTestHandle();
