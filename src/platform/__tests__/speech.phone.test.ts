import { NativeModulesProxy } from 'expo-modules-core';
import { Platform } from 'react-native';
import { speech } from '../speech';
import { engineRate } from '../speechRates';
import type { SpeechEventName } from '../speechTypes';

// expo-speech itself over jest-expo's mock of its native module; the module's events reach the library
// through the listeners it registers, which the test calls as the native side would.
const native = (NativeModulesProxy as unknown as Record<string, Record<string, jest.Mock>>).ExpoSpeech;
const kind = Platform.OS === 'ios' ? 'ios' : 'android';

// The library registers its listeners once while utterances are pending; keep them across tests.
const nativeListeners = new Map<string, (e: { id: string }) => void>();
native.addListener.mockImplementation((event: string, listener: (e: { id: string }) => void) => void nativeListeners.set(event, listener));

function nativeEvent(name: string, id: string): void {
  const listener = nativeListeners.get(name);
  if (!listener) throw new Error(`no listener for ${name}`);
  listener({ id });
}

function lastSpoken(): { id: string; text: string; options: Record<string, unknown> } {
  const [id, text, options] = native.speak.mock.calls[native.speak.mock.calls.length - 1];
  return { id, text, options };
}

describe(`the speech engine on ${Platform.OS}`, () => {
  beforeEach(() => jest.clearAllMocks());

  it('lists the voices it is told, as offline installed voices with the quality as a rank', async () => {
    native.getVoices.mockResolvedValue([
      { identifier: 'vi-vn-x-gft-local', name: 'vi-vn-x-gft-local', quality: 'Enhanced', language: 'vi-VN' },
      { identifier: 'com.apple.voice.compact.vi-VN.Linh', name: 'Linh', quality: 'Default', language: 'vi-VN' },
    ]);
    await expect(speech.ready()).resolves.toBe(true);
    await expect(speech.voices()).resolves.toEqual([
      { id: 'vi-vn-x-gft-local', name: 'vi-vn-x-gft-local', language: 'vi-VN', quality: 1, needsNetwork: false, notInstalled: false },
      { id: 'com.apple.voice.compact.vi-VN.Linh', name: 'Linh', language: 'vi-VN', quality: 0, needsNetwork: false, notInstalled: false },
    ]);
    // The library offers no engine choice: nothing to list, and a choice is refused.
    await expect(speech.engines()).resolves.toEqual([]);
    await expect(speech.setDefaultEngine('com.google.android.tts')).resolves.toBe(false);
  });

  it('counts an engine that cannot list its voices as not ready', async () => {
    native.getVoices.mockRejectedValue(new Error('no engine'));
    await expect(speech.ready()).resolves.toBe(false);
  });

  it('speaks Vietnamese with the defaults set before, the rate in this engine’s terms, in the app’s audio session', async () => {
    await speech.setDefaultVoice('vi-vn-x-gft-local');
    await speech.setDefaultRate(0.99);
    await speech.setDefaultPitch(1.5);
    speech.speak('Chương một');
    const { text, options } = lastSpoken();
    expect(text).toBe('Chương một');
    expect(options).toMatchObject({ language: 'vi-VN', voice: 'vi-vn-x-gft-local', rate: engineRate(0.99, kind), pitch: 1.5, useApplicationAudioSession: true });
    expect(options.rate).toBeCloseTo(1.98);
  });

  it('reports each utterance’s start, end, stop and failure', async () => {
    const seen: string[] = [];
    const offs = (['start', 'finish', 'cancel', 'error'] as SpeechEventName[]).map((e) => speech.addListener(e, () => seen.push(e)));
    speech.speak('một');
    const first = lastSpoken().id;
    nativeEvent('Exponent.speakingStarted', first);
    nativeEvent('Exponent.speakingDone', first);
    speech.speak('hai');
    const second = lastSpoken().id;
    nativeEvent('Exponent.speakingStarted', second);
    await speech.stop();
    expect(native.stop).toHaveBeenCalled();
    nativeEvent('Exponent.speakingStopped', second);
    speech.speak('ba');
    nativeEvent('Exponent.speakingError', lastSpoken().id);
    expect(seen).toEqual(['start', 'finish', 'start', 'cancel', 'error']);
    offs.forEach((off) => off());
    speech.speak('bốn');
    nativeEvent('Exponent.speakingStarted', lastSpoken().id);
    expect(seen).toHaveLength(5);
  });
});
