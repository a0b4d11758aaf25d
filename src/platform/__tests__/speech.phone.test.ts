import { readFileSync } from 'fs';
import { join } from 'path';
import { NativeModules, Platform } from 'react-native';
import type { SpeechEventName, SpeechFacility } from '../speechTypes';
import { enginePitch, engineRate } from '../speechRates';

// @iternio/react-native-tts itself over a stand-in of its native module (jest.phone.setup.ts); the module's
// events come in as the native side sends them, through the device event emitter.
const native = NativeModules.TextToSpeech as Record<string, jest.Mock>;
const kind = Platform.OS === 'ios' ? 'ios' : 'android';
const android = Platform.OS === 'android';

type Loaded = { speech: SpeechFacility; timeout: number; nativeEvent(name: string): void; seen: SpeechEventName[] };

/** The facility as a new app run finds it: nothing set, the engine not asked anything yet. */
function fresh(): Loaded {
  let loaded!: Loaded;
  jest.isolateModules(() => {
    const { speech, UTTERANCE_START_TIMEOUT_MS } = require('../speech');
    const { DeviceEventEmitter } = require('react-native');
    const seen: SpeechEventName[] = [];
    (['start', 'finish', 'cancel', 'error'] as SpeechEventName[]).forEach((e) => speech.addListener(e, () => seen.push(e)));
    loaded = { speech, timeout: UTTERANCE_START_TIMEOUT_MS, seen, nativeEvent: (name) => DeviceEventEmitter.emit(name, { utteranceId: '1' }) };
  });
  return loaded;
}

const spokenTexts = () => native.speak.mock.calls.map(([text]) => text);
const order = () => native.setDefaultLanguage.mock.invocationCallOrder[0] < native.setDefaultVoice.mock.invocationCallOrder[0];

describe(`the speech engine on ${Platform.OS}`, () => {
  let logs: jest.SpyInstance;
  beforeEach(() => {
    jest.clearAllMocks();
    native.getInitStatus.mockResolvedValue('success');
    native.setDefaultEngine.mockResolvedValue(true);
    native.engines.mockResolvedValue([]);
    native.voices.mockResolvedValue([]);
    native.speak.mockResolvedValue('1');
    logs = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    logs.mockRestore();
  });

  it('lists the voices with their network need, installation and quality, and the engines where there are several', async () => {
    native.voices.mockResolvedValue([
      { id: 'vi-vn-x-gft-local', name: 'vi-vn-x-gft-local', language: 'vi-VN', quality: 400, latency: 200, networkConnectionRequired: false, notInstalled: false },
      { id: 'vi-vn-x-gft-network', name: 'vi-vn-x-gft-network', language: 'vi-VN', quality: 500, latency: 400, networkConnectionRequired: true, notInstalled: true },
      // iOS tells neither flag.
      { id: 'com.apple.voice.compact.vi-VN.Linh', name: 'Linh', language: 'vi-VN', quality: 300 },
    ]);
    native.engines.mockResolvedValue([
      { name: 'com.samsung.SMT', label: 'Samsung', default: true, icon: 1 },
      { name: 'com.google.android.tts', label: 'Google', default: false, icon: 2 },
    ]);
    const { speech } = fresh();
    await expect(speech.ready()).resolves.toBe(true);
    await expect(speech.voices()).resolves.toEqual([
      { id: 'vi-vn-x-gft-local', name: 'vi-vn-x-gft-local', language: 'vi-VN', quality: 400, needsNetwork: false, notInstalled: false },
      { id: 'vi-vn-x-gft-network', name: 'vi-vn-x-gft-network', language: 'vi-VN', quality: 500, needsNetwork: true, notInstalled: true },
      { id: 'com.apple.voice.compact.vi-VN.Linh', name: 'Linh', language: 'vi-VN', quality: 300, needsNetwork: false, notInstalled: false },
    ]);
    await expect(speech.engines()).resolves.toEqual(
      android
        ? [
            { name: 'com.samsung.SMT', label: 'Samsung', isDefault: true },
            { name: 'com.google.android.tts', label: 'Google', isDefault: false },
          ]
        : [],
    );
  });

  it('chooses an engine on Android only, refused answers count as no, and a new engine gets the language and the defaults again', async () => {
    const { speech } = fresh();
    await speech.setDefaultVoice('vi-vn-x-gft-local');
    await speech.setDefaultRate(0.65);
    jest.clearAllMocks();
    await expect(speech.setDefaultEngine('com.google.android.tts')).resolves.toBe(android);
    if (!android) {
      expect(native.setDefaultEngine).not.toHaveBeenCalled();
      return;
    }
    expect(native.setDefaultEngine).toHaveBeenCalledWith('com.google.android.tts');
    expect(native.setDefaultLanguage).toHaveBeenCalledWith('vi-VN');
    expect(native.setDefaultVoice).toHaveBeenCalledWith('vi-vn-x-gft-local');
    expect(order()).toBe(true);
    expect(native.setDefaultRate).toHaveBeenCalledWith(engineRate(0.65, kind), true);
    native.setDefaultEngine.mockResolvedValueOnce(false);
    await expect(speech.setDefaultEngine('com.google.android.tts')).resolves.toBe(false);
    native.setDefaultEngine.mockRejectedValueOnce(Object.assign(new Error('The selected engine was not found'), { code: 'not_found' }));
    await expect(speech.setDefaultEngine('com.missing.tts')).resolves.toBe(false);
  });

  it('sets Vietnamese before the voice, and the rate and pitch in this engine’s terms', async () => {
    const { speech } = fresh();
    await speech.setDefaultVoice('vi-vn-x-gft-local');
    await speech.setDefaultRate(0.99);
    await speech.setDefaultPitch(2.5);
    expect(native.setDefaultLanguage).toHaveBeenCalledWith('vi-VN');
    expect(order()).toBe(true);
    expect(native.setDefaultRate).toHaveBeenCalledWith(engineRate(0.99, kind), true);
    expect(native.setDefaultPitch).toHaveBeenCalledWith(enginePitch(2.5, kind));
    // A voice the engine does not have is refused, not taken as set.
    native.setDefaultVoice.mockRejectedValueOnce(Object.assign(new Error('Voice not found'), { code: 'not_found' }));
    await expect(speech.setDefaultVoice('gone')).rejects.toThrow('Voice not found');
  });

  it('reports each utterance’s start, end, stop and failure', async () => {
    const { speech, nativeEvent, seen } = fresh();
    speech.speak('một');
    await Promise.resolve();
    await new Promise((r) => setImmediate(r));
    expect(spokenTexts()).toEqual(['một']);
    nativeEvent('tts-start');
    nativeEvent('tts-finish');
    speech.speak('hai');
    nativeEvent('tts-start');
    await speech.stop();
    expect(native.stop).toHaveBeenCalled();
    nativeEvent('tts-cancel');
    nativeEvent('tts-error');
    expect(seen).toEqual(['start', 'finish', 'start', 'cancel', 'error']);
  });

  // iOS's engine is always there.
  (android ? it : it.skip)('counts an engine that did not start as not ready: no voices, and an utterance fails', async () => {
    native.getInitStatus.mockRejectedValue(Object.assign(new Error('No TTS engine installed'), { code: 'no_engine' }));
    const { speech, seen } = fresh();
    await expect(speech.ready()).resolves.toBe(false);
    await expect(speech.voices()).resolves.toEqual([]);
    speech.speak('một');
    await new Promise((r) => setImmediate(r));
    expect(seen).toEqual(['error']);
    expect(native.speak).not.toHaveBeenCalled();
  });

  (android ? describe : describe.skip)('an engine that died with the activity', () => {
    const engines = [
      { name: 'com.samsung.SMT', label: 'Samsung', default: true, icon: 1 },
      { name: 'com.google.android.tts', label: 'Google', default: false, icon: 2 },
    ];

    it('is started afresh when an utterance does not start in time, and the utterance is spoken again with the defaults', async () => {
      jest.useFakeTimers();
      native.engines.mockResolvedValue(engines);
      const { speech, timeout, nativeEvent, seen } = fresh();
      await speech.setDefaultVoice('vi-vn-x-gft-local');
      speech.speak('một');
      await jest.advanceTimersByTimeAsync(timeout - 1);
      expect(native.setDefaultEngine).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(native.setDefaultEngine).toHaveBeenCalledWith('com.samsung.SMT');
      expect(native.setDefaultVoice).toHaveBeenLastCalledWith('vi-vn-x-gft-local');
      expect(spokenTexts()).toEqual(['một', 'một']);
      expect(logs).toHaveBeenCalledWith('[speech]', expect.stringContaining('started afresh'));
      nativeEvent('tts-start');
      await jest.advanceTimersByTimeAsync(timeout * 2);
      expect(seen).toEqual(['start']);
      expect(native.setDefaultEngine).toHaveBeenCalledTimes(1);
    });

    it('starts the engine the app chose afresh, also when the engine refused the utterance outright', async () => {
      jest.useFakeTimers();
      native.engines.mockResolvedValue(engines);
      const { speech } = fresh();
      await speech.setDefaultEngine('com.google.android.tts');
      native.setDefaultEngine.mockClear();
      native.speak.mockRejectedValueOnce(Object.assign(new Error('Failure of a TTS service'), { code: 'service_error' }));
      speech.speak('một');
      await jest.advanceTimersByTimeAsync(0);
      expect(native.setDefaultEngine).toHaveBeenCalledWith('com.google.android.tts');
      expect(spokenTexts()).toEqual(['một', 'một']);
    });

    it('reports the utterance as failed when the fresh engine does not speak it either, or cannot be started', async () => {
      jest.useFakeTimers();
      native.engines.mockResolvedValue(engines);
      const first = fresh();
      first.speech.speak('một');
      await jest.advanceTimersByTimeAsync(first.timeout * 2);
      expect(first.seen).toEqual(['error']);
      expect(spokenTexts()).toEqual(['một', 'một']);
      expect(logs).toHaveBeenCalledWith('[speech]', expect.stringContaining('reported as failed'));

      native.speak.mockClear();
      native.setDefaultEngine.mockResolvedValue(false);
      const second = fresh();
      second.speech.speak('hai');
      await jest.advanceTimersByTimeAsync(second.timeout);
      expect(second.seen).toEqual(['error']);
      expect(spokenTexts()).toEqual(['hai']);
    });

    it('can go back to the previous engine after another failed to start (the installed library, as patched)', () => {
      const java = readFileSync(join(__dirname, '../../../node_modules/@iternio/react-native-tts/android/src/main/java/net/no_mad/tts/TextToSpeechModule.java'), 'utf8');
      const body = java.slice(java.indexOf('public void setDefaultEngine('), java.indexOf('public void engines('));
      expect(body).not.toMatch(/notReady\(promise\)/);
      expect(body).toMatch(/if\(ready == null\) \{\s*promise\.reject\("not_ready"/);
    });

    it('leaves an utterance alone once it was stopped or followed by another', async () => {
      jest.useFakeTimers();
      native.engines.mockResolvedValue(engines);
      const { speech, timeout, seen } = fresh();
      speech.speak('một');
      await jest.advanceTimersByTimeAsync(timeout / 2);
      await speech.stop();
      await jest.advanceTimersByTimeAsync(timeout * 2);
      expect([native.setDefaultEngine.mock.calls.length, seen]).toEqual([0, []]);
    });
  });
});
