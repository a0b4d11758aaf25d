import { NativeModules, Platform } from 'react-native';
import { voiceHarness } from '../testing/voiceHarness';

// The voice choice over the phone's real speech facility and its library, down to a stand-in of the native
// module (jest.phone.setup.ts): what the engine lists decides the picker, the engine and the voice.
const native = NativeModules.TextToSpeech as Record<string, jest.Mock>;
const android = Platform.OS === 'android';

const VOICES = [
  { id: 'vi-vn-x-gft-local', name: 'Giọng Nam Bộ', language: 'vi-VN', quality: 300, latency: 200, networkConnectionRequired: false, notInstalled: false },
  { id: 'vi-vn-x-gft-network', name: 'Giọng Bắc Bộ', language: 'vi-VN', quality: 500, latency: 400, networkConnectionRequired: true, notInstalled: false },
  { id: 'vi-vn-x-vid-local', name: 'Giọng chưa tải', language: 'vi-VN', quality: 400, latency: 200, networkConnectionRequired: false, notInstalled: true },
  { id: 'en-us-x-sfg-local', name: 'English', language: 'en-US', quality: 400, latency: 200, networkConnectionRequired: false, notInstalled: false },
];
const ENGINES = [
  { name: 'com.samsung.SMT', label: 'Samsung', default: true, icon: 1 },
  { name: 'com.google.android.tts', label: 'Google', default: false, icon: 2 },
];

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  native.getInitStatus.mockResolvedValue('success');
  native.engines.mockResolvedValue(ENGINES);
  native.voices.mockResolvedValue(VOICES);
  native.setDefaultEngine.mockResolvedValue(true);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe(`choosing the device voice on ${Platform.OS}`, () => {
  it('lists the installed Vietnamese voices, marks the one that needs the network, and speaks with the best offline one', async () => {
    const h = voiceHarness({ os: Platform.OS });
    await h.seed();
    await h.initialize();
    expect(h.store.voiceItems.slice(4)).toEqual([
      { label: 'Giọng máy: Giọng Nam Bộ', value: 'vi-vn-x-gft-local' },
      { label: 'Giọng máy: Giọng Bắc Bộ (cần mạng)', value: 'vi-vn-x-gft-network' },
    ]);
    expect(native.setDefaultVoice).toHaveBeenLastCalledWith('vi-vn-x-gft-local');
    await expect(h.stored('AUDIO_VOICE')).resolves.toBe('vi-vn-x-gft-local');
  });

  it.each([
    // Google's engine answers → engines asked for, in order
    [true, ['com.google.android.tts']],
    [false, ['com.google.android.tts', 'com.samsung.SMT']],
  ])('Android makes Google’s engine the default (answer %p), else goes back to the previous one', async (answer, asked) => {
    native.setDefaultEngine.mockResolvedValueOnce(answer);
    const h = voiceHarness({ os: Platform.OS });
    await h.seed();
    await h.initialize();
    expect(native.setDefaultEngine.mock.calls.map(([name]) => name)).toEqual(android ? asked : []);
  });
});
