import { recordPlatformCall } from './callLog';
import { enginePitch, engineRate, NORMAL_STORED_RATE } from './speechRates';
import type { SpeechEventName, SpeechFacility, SpeechVoice } from './speechTypes';

export type { SpeechEngine, SpeechEventName, SpeechFacility, SpeechVoice } from './speechTypes';

/** How long a voice list waits for a browser that loads its voices after the page. */
export const VOICES_SETTLE_MS = 1000;

/** A voice that a browser test lists in place of the browser's own. */
export type ScriptedVoice = { id: string; name: string; language: string; localService?: boolean };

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

/** Headless Chromium has no voice at all; a browser test lists voices and ends utterances instead. */
let scripted: { voices: ScriptedVoice[]; queue: string[] } | null = null;

const synth = (): SpeechSynthesis | null => (typeof speechSynthesis === 'undefined' ? null : speechSynthesis);

function browserVoices(): Promise<SpeechSynthesisVoice[]> {
  const s = synth();
  if (!s) return Promise.resolve([]);
  const now = s.getVoices();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      s.removeEventListener('voiceschanged', done);
      resolve(s.getVoices());
    };
    const timer = setTimeout(done, VOICES_SETTLE_MS);
    s.addEventListener('voiceschanged', done);
  });
}

function toVoice(v: { id: string; name: string; language: string; localService?: boolean }): SpeechVoice {
  return { id: v.id, name: v.name, language: v.language, quality: 0, needsNetwork: v.localService === false, notInstalled: false };
}

// Utterances ended by `stop` report 'cancel'; browsers end them with 'end' or an "interrupted" error.
const stopped = new WeakSet<SpeechSynthesisUtterance>();
// Held until they end: Chrome drops the events of an utterance that nothing references any more.
const pending = new Set<SpeechSynthesisUtterance>();

/**
 * Chrome's network voices fall silent after about 15 s of one utterance, without an end event; a pause and
 * resume within that time keeps them going. Local voices are left alone (Android's Chrome cannot pause).
 */
export const NETWORK_VOICE_NUDGE_MS = 14_000;
let nudge: ReturnType<typeof setInterval> | null = null;

function keepNetworkVoiceAlive(s: SpeechSynthesis): void {
  if (nudge) return;
  nudge = setInterval(() => {
    if (pending.size === 0) {
      clearInterval(nudge!);
      nudge = null;
    } else if (s.speaking && !s.paused) {
      s.pause();
      s.resume();
    }
  }, NETWORK_VOICE_NUDGE_MS);
}

function speakInBrowser(s: SpeechSynthesis, text: string, rate: number, pitch: number): void {
  const u = new SpeechSynthesisUtterance(text);
  const voice = s.getVoices().find((v) => v.voiceURI === defaults.voice);
  if (voice) u.voice = voice;
  u.lang = voice?.lang ?? 'vi-VN';
  u.rate = rate;
  u.pitch = pitch;
  const settle = (event: SpeechEventName) => {
    pending.delete(u);
    emit(stopped.has(u) ? 'cancel' : event);
  };
  u.onstart = () => {
    if (voice && !voice.localService) keepNetworkVoiceAlive(s);
    emit('start');
  };
  u.onend = () => settle('finish');
  u.onerror = (e) => settle(e.error === 'interrupted' || e.error === 'canceled' ? 'cancel' : 'error');
  pending.add(u);
  s.speak(u);
}

/** The browser's speechSynthesis; a voice that is not `localService` needs the network. */
export const speech: SpeechFacility & {
  /** Lists these voices from now on and speaks nothing aloud: utterances wait for `endUtterance`. */
  scriptVoices(voices: ScriptedVoice[]): void;
  /** Ends the utterance being spoken as if spoken to the end; the next queued one starts. */
  endUtterance(): void;
  /** The text being spoken under scripted voices, or null. */
  currentUtterance(): string | null;
} = {
  ready: async () => scripted !== null || synth() !== null,
  engines: async () => [],
  setDefaultEngine: async () => false,
  async voices() {
    if (scripted) return scripted.voices.map(toVoice);
    return (await browserVoices()).map((v) => toVoice({ id: v.voiceURI, name: v.name, language: v.lang, localService: v.localService }));
  },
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
    const rate = engineRate(defaults.rate, 'web');
    const pitch = enginePitch(defaults.pitch, 'web');
    recordPlatformCall('speech.speak', { text, voice: defaults.voice, rate, pitch });
    if (scripted) {
      const queue = scripted.queue;
      queue.push(text);
      if (queue.length === 1) void Promise.resolve().then(() => scripted?.queue === queue && queue[0] === text && emit('start'));
      return;
    }
    const s = synth();
    if (!s) {
      emit('error');
      return;
    }
    speakInBrowser(s, text, rate, pitch);
  },
  async stop() {
    recordPlatformCall('speech.stop');
    if (scripted) {
      const speaking = scripted.queue.length > 0;
      scripted.queue = [];
      if (speaking) emit('cancel');
      return;
    }
    for (const u of pending) stopped.add(u);
    synth()?.cancel();
  },
  addListener(event, listener) {
    listeners[event].add(listener);
    return () => listeners[event].delete(listener);
  },
  scriptVoices(voices) {
    scripted = { voices: voices.map((v) => ({ ...v })), queue: scripted?.queue ?? [] };
  },
  endUtterance() {
    const queue = scripted?.queue;
    if (!queue || queue.length === 0) throw new Error('nothing is being spoken');
    queue.shift();
    emit('finish');
    if (queue.length > 0) emit('start');
  },
  currentUtterance: () => scripted?.queue[0] ?? null,
};
