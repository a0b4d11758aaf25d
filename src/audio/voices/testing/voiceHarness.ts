import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Platform } from 'react-native';
import type { SpeechVoice } from '../../../platform/speech';
import { fakeSpeech, resetFakeSpeech } from '../../../platform/testing/speech';
import type { TtsUnit } from '../../ttsUnits';
import { VoiceChoiceStore, type NeuralStartResult } from '../VoiceChoiceStore';

export const NEURAL = [
  { code: 'BV074_streaming', name: 'Cô gái hoạt ngôn' },
  { code: 'BV421_vivn_streaming', name: 'Cô gái ngọt ngào' },
  { code: 'BV075_streaming', name: 'Thanh niên tự tin (nam)' },
  { code: 'vi_female_huong', name: 'Giọng nữ phổ thông' },
];
export const NEURAL_DEFAULT = 'BV074_streaming';

export function voice(id: string, more: Partial<SpeechVoice> = {}): SpeechVoice {
  return { id, name: id, language: 'vi-VN', quality: 0, needsNetwork: false, notInstalled: false, ...more };
}

const UNITS: TtsUnit[] = [0, 1, 2, 3, 4].map((i) => ({ text: `Đoạn ${i}`, contentIndex: i }));

/**
 * A voice choice over the fake engine and the real device settings, with the sheet, the player and the
 * neural queue standing in; `log` holds what they were asked, in order.
 */
export function voiceHarness(options: { os?: typeof Platform.OS; stored?: Record<string, string> } = {}) {
  resetFakeSpeech();
  const log: string[] = [];
  const listeners = new Map<string, Set<(p: unknown) => void>>();
  const state = {
    units: UNITS,
    unitIndex: 2,
    wasPlaying: true,
    playing: true,
    fallbackBar: false,
    restartAnswer: { ok: false } as NeuralStartResult,
    startNeuralAnswer: { ok: true } as NeuralStartResult,
    deviceAnswer: true,
    /** Held until released, to let a later operation start meanwhile. */
    neuralGate: null as Promise<void> | null,
  };
  const bus = {
    emit(name: string, payload?: unknown) {
      log.push(payload === undefined ? name : `${name} ${JSON.stringify(payload)}`);
      for (const l of listeners.get(name) ?? []) l(payload);
    },
    on(name: string, listener: (p: unknown) => void) {
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name)!.add(listener);
      return () => void listeners.get(name)!.delete(listener);
    },
  };
  const store = new VoiceChoiceStore({
    os: options.os ?? 'android',
    sheet: {
      units: () => state.units,
      unitIndex: () => state.unitIndex,
      wasPlaying: () => state.wasPlaying,
      setPlaying: (p) => void (state.playing = p),
      setFallbackBar: (shown) => {
        state.fallbackBar = shown;
        log.push(`fallbackBar ${shown}`);
      },
      startNeuralEngine: async (_units, index, play) => {
        log.push(`startNeural ${index} ${play}`);
        if (state.neuralGate) await state.neuralGate;
        return state.startNeuralAnswer;
      },
      startDeviceEngine: async (_units, index) => {
        log.push(`startDevice ${index}`);
        return state.deviceAnswer;
      },
    },
    player: {
      play: async () => void log.push('play'),
      pause: async () => void log.push('pause'),
      setRate: async (r) => void log.push(`player rate ${r}`),
    },
    neural: {
      voices: NEURAL,
      defaultVoice: NEURAL_DEFAULT,
      isNeuralVoiceCode: (code) => NEURAL.some((v) => v.code === code),
      restartNeuralWithVoice: async (v, index, autoplay) => {
        log.push(`restartNeural ${v} ${index} ${autoplay}`);
        return state.restartAnswer;
      },
      clearNeuralSession: () => void log.push('clearNeural'),
    },
    events: bus,
    toast: (t) => void log.push(`toast ${t.title}`),
  });
  const stored = (key: string) => AsyncStorage.getItem(key);
  const seed = async () => {
    await AsyncStorage.clear();
    for (const [k, v] of Object.entries(options.stored ?? {})) await AsyncStorage.setItem(k, v);
  };
  /** Runs the set-up to its end; the engine's 300 ms wait passes at once. */
  const initialize = async () => {
    const done = store.initializeTts();
    await jest.advanceTimersByTimeAsync(300);
    await done;
  };
  return { store, state, log, stored, seed, initialize, emit: bus.emit, speech: fakeSpeech };
}
