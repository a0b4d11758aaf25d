import * as Speech from 'expo-speech';
import { Platform } from 'react-native';
import { enginePitch, engineRate, NORMAL_STORED_RATE, type SpeechEngineKind } from './speechRates';
import type { SpeechEventName, SpeechFacility, SpeechVoice } from './speechTypes';

export type { SpeechEngine, SpeechEventName, SpeechFacility, SpeechVoice } from './speechTypes';

const kind: SpeechEngineKind = Platform.OS === 'ios' ? 'ios' : 'android';

const defaults = { voice: '', rate: NORMAL_STORED_RATE, pitch: 1 };
const listeners: Record<SpeechEventName, Set<() => void>> = {
  start: new Set(),
  finish: new Set(),
  cancel: new Set(),
  error: new Set(),
};

function emit(event: SpeechEventName): void {
  for (const l of [...listeners[event]]) l();
}

function toVoice(v: Speech.Voice): SpeechVoice {
  return {
    id: v.identifier,
    name: v.name,
    language: v.language,
    quality: v.quality === Speech.VoiceQuality.Enhanced ? 1 : 0,
    // expo-speech tells neither; every voice it lists counts as installed and offline.
    needsNetwork: false,
    notInstalled: false,
  };
}

/**
 * The phone's text-to-speech engine through expo-speech. The library speaks per utterance, so the defaults
 * live here and go with every `speak`. It lists no engines and cannot choose one: the phone's default engine
 * speaks.
 */
export const speech: SpeechFacility = {
  // Android answers the voice list only once its engine has started (an empty list when it failed to).
  ready: () =>
    Speech.getAvailableVoicesAsync().then(
      () => true,
      () => false,
    ),
  engines: async () => [],
  setDefaultEngine: async () => false,
  voices: async () => (await Speech.getAvailableVoicesAsync()).map(toVoice),
  async setDefaultVoice(id) {
    defaults.voice = id;
  },
  async setDefaultRate(storedRate) {
    defaults.rate = storedRate;
  },
  async setDefaultPitch(pitch) {
    defaults.pitch = pitch;
  },
  speak(text) {
    Speech.speak(text, {
      // The chapters are Vietnamese: without a voice chosen (or with one missing) the engine reads them as such.
      language: 'vi-VN',
      ...(defaults.voice ? { voice: defaults.voice } : {}),
      rate: engineRate(defaults.rate, kind),
      pitch: enginePitch(defaults.pitch, kind),
      // iOS: speak inside the app's audio session, the one the track player keeps playing in the background.
      useApplicationAudioSession: true,
      onStart: () => emit('start'),
      onDone: () => emit('finish'),
      onStopped: () => emit('cancel'),
      onError: () => emit('error'),
    });
  },
  stop: () => Speech.stop(),
  addListener(event, listener) {
    listeners[event].add(listener);
    return () => listeners[event].delete(listener);
  },
};
