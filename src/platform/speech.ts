import Tts from '@iternio/react-native-tts';
import { Platform } from 'react-native';
import { enginePitch, engineRate, NORMAL_STORED_RATE, type SpeechEngineKind } from './speechRates';
import type { SpeechEngine, SpeechEventName, SpeechFacility, SpeechVoice } from './speechTypes';

export type { SpeechEngine, SpeechEventName, SpeechFacility, SpeechVoice } from './speechTypes';

const kind: SpeechEngineKind = Platform.OS === 'ios' ? 'ios' : 'android';

/** Android: an utterance that has not started after this long meets an engine that is gone. */
export const UTTERANCE_START_TIMEOUT_MS = 4000;

// The chapters are Vietnamese: without a voice chosen (or with one missing) the engine reads them as such.
const LANGUAGE = 'vi-VN';

const log = (...args: unknown[]) => console.log('[speech]', ...args);

const listeners: Record<SpeechEventName, Set<() => void>> = {
  start: new Set(),
  finish: new Set(),
  cancel: new Set(),
  error: new Set(),
};

function emit(event: SpeechEventName): void {
  for (const l of [...listeners[event]]) l();
}

/** What the app set, kept here so that a re-created engine gets it again. */
const defaults: { voice: string; rate: number; pitch: number; engine: string } = { voice: '', rate: NORMAL_STORED_RATE, pitch: 1, engine: '' };

async function quietly(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // an engine refusing one setting keeps its previous one
  }
}

/**
 * Settles once the engine has started; Android refuses every call before. The language goes first: on
 * Android setting it afterwards would replace the chosen voice by the language's default one.
 */
let up: Promise<boolean> | null = null;
function engineUp(): Promise<boolean> {
  up ??= Tts.getInitStatus().then(
    async () => {
      await quietly(() => Tts.setDefaultLanguage(LANGUAGE));
      return true;
    },
    () => {
      up = null;
      return false;
    },
  );
  return up;
}

async function applyDefaults(): Promise<void> {
  if (defaults.voice) await quietly(() => Tts.setDefaultVoice(defaults.voice));
  await quietly(() => Tts.setDefaultRate(engineRate(defaults.rate, kind), true));
  await quietly(() => Tts.setDefaultPitch(enginePitch(defaults.pitch, kind)));
}

/** Android: starts the engine afresh (the app's chosen engine, else the phone's default); true when it is up. */
async function recreateEngine(): Promise<boolean> {
  const name = defaults.engine || (await Tts.engines()).find((e) => e.default)?.name;
  if (!name) return false;
  const ok = await Tts.setDefaultEngine(name);
  if (!ok) return false;
  await quietly(() => Tts.setDefaultLanguage(LANGUAGE));
  await applyDefaults();
  return true;
}

// Every speak and stop takes a new number; a late watchdog or answer of an older one changes nothing.
let utterance = 0;
let watchdog: ReturnType<typeof setTimeout> | null = null;

function disarm(): void {
  if (watchdog) clearTimeout(watchdog);
  watchdog = null;
}

/**
 * Hands `text` to the engine. On Android an engine that died with the activity takes the utterance and
 * never starts it (or refuses it): the utterance is tried once more on an engine started afresh, and
 * reported as failed when that does not start it either.
 */
function say(text: string, id: number, retried: boolean): void {
  const lost = () => {
    if (id !== utterance) return;
    disarm();
    if (kind !== 'android' || retried) {
      if (retried) log('the engine started afresh did not speak either; the unit is reported as failed');
      emit('error');
      return;
    }
    log(`the utterance did not start within ${UTTERANCE_START_TIMEOUT_MS} ms; the engine is started afresh`);
    recreateEngine().then(
      (ok) => {
        if (id !== utterance) return;
        if (ok) say(text, id, true);
        else {
          log('the engine could not be started afresh; the unit is reported as failed');
          emit('error');
        }
      },
      (e: unknown) => {
        if (id !== utterance) return;
        log('the engine could not be started afresh; the unit is reported as failed', e);
        emit('error');
      },
    );
  };
  if (kind === 'android') {
    disarm();
    watchdog = setTimeout(lost, UTTERANCE_START_TIMEOUT_MS);
  }
  Tts.speak(text).catch(lost);
}

let subscribed = false;
function subscribe(): void {
  if (subscribed) return;
  subscribed = true;
  Tts.addEventListener('tts-start', () => {
    disarm();
    emit('start');
  });
  Tts.addEventListener('tts-finish', () => emit('finish'));
  Tts.addEventListener('tts-cancel', () => emit('cancel'));
  Tts.addEventListener('tts-error', () => {
    disarm();
    emit('error');
  });
}

function toVoice(v: { id: string; name: string; language: string; quality?: number; networkConnectionRequired?: boolean; notInstalled?: boolean }): SpeechVoice {
  return {
    id: v.id,
    name: v.name,
    language: v.language,
    quality: typeof v.quality === 'number' && Number.isFinite(v.quality) ? v.quality : 0,
    // iOS tells neither: its voices are on the phone.
    needsNetwork: v.networkConnectionRequired === true,
    notInstalled: v.notInstalled === true,
  };
}

/**
 * The phone's text-to-speech engine through @iternio/react-native-tts: its engines (Android), its voices with
 * their network need and installation, and defaults that the engine keeps for every utterance.
 */
export const speech: SpeechFacility = {
  ready: () => engineUp(),
  async engines(): Promise<SpeechEngine[]> {
    if (kind !== 'android' || !(await engineUp())) return [];
    return (await Tts.engines()).map((e) => ({ name: e.name, label: e.label, isDefault: e.default }));
  },
  async setDefaultEngine(name) {
    // iOS has one engine; the library answers true there without doing anything.
    if (kind !== 'android' || !(await engineUp())) return false;
    let ok = false;
    try {
      ok = await Tts.setDefaultEngine(name);
    } catch (e) {
      log(`the engine ${name} could not be chosen`, e);
    }
    if (!ok) return false;
    defaults.engine = name;
    // The engine is a new one: the language and what the app set are lost with the old one.
    await quietly(() => Tts.setDefaultLanguage(LANGUAGE));
    await applyDefaults();
    return true;
  },
  async voices() {
    if (!(await engineUp())) return [];
    return (await Tts.voices()).map(toVoice);
  },
  async setDefaultVoice(id) {
    await engineUp();
    await Tts.setDefaultVoice(id);
    defaults.voice = id;
  },
  async setDefaultRate(storedRate) {
    defaults.rate = storedRate;
    await engineUp();
    // The rate goes in the engine's own terms (speechRates.ts), not through the library's own mapping.
    await Tts.setDefaultRate(engineRate(storedRate, kind), true);
  },
  async setDefaultPitch(pitch) {
    defaults.pitch = pitch;
    await engineUp();
    await Tts.setDefaultPitch(enginePitch(pitch, kind));
  },
  speak(text) {
    subscribe();
    utterance += 1;
    const id = utterance;
    void engineUp().then((ok) => {
      if (id !== utterance) return;
      if (ok) say(text, id, false);
      else emit('error');
    });
  },
  async stop() {
    utterance += 1;
    disarm();
    if (!(await engineUp())) return;
    await Tts.stop();
  },
  addListener(event, listener) {
    subscribe();
    listeners[event].add(listener);
    return () => listeners[event].delete(listener);
  },
};
