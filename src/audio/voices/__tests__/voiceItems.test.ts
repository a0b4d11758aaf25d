import { NEURAL, voice } from '../testing/voiceHarness';
import { buildVoiceItems, pickDeviceVoice, PREFERRED_DEVICE_VOICE, vietnameseVoices } from '../voiceItems';

describe('the voice picker’s entries', () => {
  it('lists the neural voices first, then the installed Vietnamese device voices in the engine’s order', () => {
    const device = vietnameseVoices([
      voice('b', { name: 'Minh', language: 'VI-vn' }),
      voice('en', { name: 'Samantha', language: 'en-US' }),
      voice('gone', { name: 'Chưa tải', notInstalled: true }),
      voice('a', { name: 'An', needsNetwork: true }),
    ]);
    expect(buildVoiceItems(NEURAL, device)).toEqual([
      { label: 'Giọng AI: Cô gái hoạt ngôn', value: 'BV074_streaming' },
      { label: 'Giọng AI: Cô gái ngọt ngào', value: 'BV421_vivn_streaming' },
      { label: 'Giọng AI: Thanh niên tự tin (nam)', value: 'BV075_streaming' },
      { label: 'Giọng AI: Giọng nữ phổ thông', value: 'vi_female_huong' },
      { label: 'Giọng máy: Minh', value: 'b' },
      { label: 'Giọng máy: An (cần mạng)', value: 'a' },
    ]);
  });
});

describe('the device voice to use', () => {
  const online = voice('online', { needsNetwork: true, quality: 9 });
  const low = voice('low', { quality: 1 });
  const high1 = voice('high1', { quality: 5 });
  const high2 = voice('high2', { quality: 5 });
  const linh = voice(PREFERRED_DEVICE_VOICE);
  it.each([
    ['the stored one while it exists', 'low', [online, high1, low, linh], 'low'],
    ['iOS’s enhanced voice when the stored one is gone', 'gone', [online, high1, linh], PREFERRED_DEVICE_VOICE],
    ['the best offline voice, the first of equals', '', [online, low, high1, high2], 'high1'],
    ['the first when none works offline', '', [online, voice('online2', { needsNetwork: true })], 'online'],
    ['none on a phone without Vietnamese voices', 'low', [], null],
  ])('%s', (_case, stored, device, expected) => {
    expect(pickDeviceVoice(stored, device)?.id ?? null).toBe(expected);
  });
});
