import { recordPlatformCall } from '../callLog';
import type { SpeechEngine, SpeechEventName, SpeechFacility, SpeechVoice } from '../speechTypes';

export type { SpeechEngine, SpeechEventName, SpeechFacility, SpeechVoice } from '../speechTypes';

type Failing = 'voices' | 'engines' | 'setDefaultVoice' | 'setDefaultRate' | 'setDefaultPitch' | 'stop';

/** The fake engine's state, for tests to read and set. */
export const fakeSpeech = {
  ready: true,
  engines: [] as SpeechEngine[],
  /** What `setDefaultEngine` answers, by engine name; true when not given. */
  engineAnswers: {} as Record<string, boolean>,
  voices: [] as SpeechVoice[],
  defaults: { voice: '', rate: 0.5, pitch: 1 },
  /** Texts handed to the engine, in order, with the defaults they were spoken with. */
  spoken: [] as { text: string; voice: string; rate: number; pitch: number }[],
  /** The queue: the first is being spoken. */
  queue: [] as string[],
};

const failing = new Set<Failing>();
const listeners: Record<SpeechEventName, Set<() => void>> = {
  start: new Set(),
  finish: new Set(),
  cancel: new Set(),
  error: new Set(),
};

function emit(event: SpeechEventName): void {
  for (const l of [...listeners[event]]) l();
}

function step<T>(name: Failing | null, run: () => T, ...args: unknown[]): Promise<T> {
  if (name) recordPlatformCall(`speech.${name}`, ...args);
  if (name && failing.has(name)) return Promise.reject(new Error(`speech.${name} failed`));
  return Promise.resolve(run());
}

/** An engine in memory: voices and engines a test sets, utterances that end when the test says. */
export const speech: SpeechFacility = {
  ready: () => Promise.resolve(fakeSpeech.ready),
  engines: () => step('engines', () => fakeSpeech.engines.map((e) => ({ ...e }))),
  setDefaultEngine(name) {
    recordPlatformCall('speech.setDefaultEngine', name);
    const ok = fakeSpeech.engineAnswers[name] ?? true;
    if (ok) fakeSpeech.engines = fakeSpeech.engines.map((e) => ({ ...e, isDefault: e.name === name }));
    return Promise.resolve(ok);
  },
  voices: () => step('voices', () => fakeSpeech.voices.map((v) => ({ ...v }))),
  setDefaultVoice: (id) => step('setDefaultVoice', () => void (fakeSpeech.defaults.voice = id), id),
  setDefaultRate: (rate) => step('setDefaultRate', () => void (fakeSpeech.defaults.rate = rate), rate),
  setDefaultPitch: (pitch) => step('setDefaultPitch', () => void (fakeSpeech.defaults.pitch = pitch), pitch),
  speak(text) {
    recordPlatformCall('speech.speak', text);
    fakeSpeech.spoken.push({ text, ...fakeSpeech.defaults });
    const queue = fakeSpeech.queue;
    queue.push(text);
    // Engines report the start later, never inside the call.
    if (queue.length === 1) void Promise.resolve().then(() => fakeSpeech.queue === queue && queue[0] === text && emit('start'));
  },
  stop: () =>
    step('stop', () => {
      const speaking = fakeSpeech.queue.length > 0;
      fakeSpeech.queue = [];
      if (speaking) emit('cancel');
    }),
  addListener(event, listener) {
    listeners[event].add(listener);
    return () => listeners[event].delete(listener);
  },
};

/** The utterance being spoken ends as spoken to the end ('finish') or by an engine failure ('error'). */
export function endFakeUtterance(how: 'finish' | 'error' = 'finish'): void {
  if (fakeSpeech.queue.length === 0) throw new Error('nothing is being spoken');
  fakeSpeech.queue.shift();
  emit(how);
  if (fakeSpeech.queue.length > 0) emit('start');
}

/** Makes an engine call fail until told otherwise. */
export function setSpeechFails(method: Failing, fails: boolean): void {
  if (fails) failing.add(method);
  else failing.delete(method);
}

/** An engine that is ready, lists nothing, speaks nothing and fails nowhere. */
export function resetFakeSpeech(): void {
  Object.assign(fakeSpeech, {
    ready: true,
    engines: [],
    engineAnswers: {},
    voices: [],
    defaults: { voice: '', rate: 0.5, pitch: 1 },
    spoken: [],
    queue: [],
  });
  failing.clear();
  for (const set of Object.values(listeners)) set.clear();
}
