import { clearPlatformCalls, platformCallNames, platformCalls } from '../../../platform/callLog';
import { setSpeechFails } from '../../../platform/testing/speech';
import { NEURAL_DEFAULT, voice, voiceHarness } from '../testing/voiceHarness';
import { GOOGLE_TTS_ENGINE, VOICE_EVENTS } from '../VoiceChoiceStore';

const LINH = 'com.apple.voice.enhanced.vi-VN.Linh';
const GOOGLE = { name: GOOGLE_TTS_ENGINE, label: 'Google', isDefault: false };
const SAMSUNG = { name: 'com.samsung.SMT', label: 'Samsung', isDefault: true };

beforeEach(() => {
  jest.useFakeTimers();
  clearPlatformCalls();
});
afterEach(() => jest.useRealTimers());

async function setUp(options: Parameters<typeof voiceHarness>[0] = {}, voices = [voice('vi-a', { quality: 1 }), voice('vi-b', { quality: 2 })]) {
  const h = voiceHarness(options);
  await h.seed();
  h.speech.voices = voices;
  return h;
}

describe('setting the voice up when the sheet is shown', () => {
  it('on first use chooses the default neural voice and shows its speed, after letting the engine start', async () => {
    const h = await setUp();
    const done = h.store.initializeTts();
    await jest.advanceTimersByTimeAsync(299);
    expect(platformCallNames()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(h.store).toMatchObject({ selectedVoice: NEURAL_DEFAULT, appliedVoice: NEURAL_DEFAULT, useNeural: true, shownRate: 1.05, shownPitch: 1, isTtsReady: true });
    expect(h.store.voiceItems.map((i) => i.value)).toEqual(['BV074_streaming', 'BV421_vivn_streaming', 'BV075_streaming', 'vi_female_huong', 'vi-a', 'vi-b']);
    // The best offline device voice becomes the engine's and is kept for next time.
    expect(h.speech.defaults).toEqual({ voice: 'vi-b', rate: 0.5, pitch: 1 });
    await expect(h.stored('AUDIO_VOICE')).resolves.toBe('vi-b');
  });

  it.each([
    // stored choice, stored device voice, device voices → chosen voice, neural, engine voice
    ['a stored device voice', 'vi-a', 'vi-a', ['vi-a', 'vi-b'], 'vi-a', false, 'vi-a'],
    ['a stored device voice gone, replaced by the one to use', 'old', 'old', ['vi-a', LINH], LINH, false, LINH],
    ['a stored device voice on a phone with none', 'old', 'old', [], NEURAL_DEFAULT, true, ''],
    ['a stored neural voice', 'vi_female_huong', 'vi-a', ['vi-a'], 'vi_female_huong', true, 'vi-a'],
  ])('%s', async (_case, v2, device, voices, chosen, neural, engineVoice) => {
    const h = await setUp({ stored: { AUDIO_VOICE_V2: v2, AUDIO_VOICE: device, AUDIO_RATE: '0.8', AUDIO_PITCH: '1.4' } }, voices.map((id) => voice(id)));
    await h.initialize();
    expect(h.store).toMatchObject({ selectedVoice: chosen, appliedVoice: chosen, useNeural: neural, shownRate: neural ? 1.05 : 0.8, shownPitch: 1.4 });
    expect(h.speech.defaults).toEqual({ voice: engineVoice, rate: 0.8, pitch: 1.4 });
  });

  it('takes a stored device rate of zero as the default', async () => {
    const h = await setUp({ stored: { AUDIO_VOICE_V2: 'vi-a', AUDIO_RATE: '0' } });
    await h.initialize();
    expect(h.store.shownRate).toBe(0.5);
    expect(h.speech.defaults.rate).toBe(0.5);
  });

  it('lists the neural voices only when the engine cannot list its voices, and is ready all the same', async () => {
    const h = await setUp({ stored: { AUDIO_VOICE_V2: 'vi-a' } });
    setSpeechFails('voices', true);
    await h.initialize();
    expect(h.store.voiceItems).toHaveLength(4);
    expect(h.store).toMatchObject({ selectedVoice: NEURAL_DEFAULT, useNeural: true, isTtsReady: true });
  });

  it('is ready even when the engine fails under it', async () => {
    const h = await setUp();
    setSpeechFails('setDefaultRate', true);
    await h.initialize();
    expect(h.store.isTtsReady).toBe(true);
  });

  describe('Android: Google’s engine and the one-time notice', () => {
    const TOAST = 'toast Đã đổi bộ giọng đọc của máy';
    it.each([
      // engines, answer to making Google the default, stored device voice, noticed before → engine calls, toast
      ['no Google engine', [SAMSUNG], true, 'old', '', [], false],
      ['Google already the default', [{ ...GOOGLE, isDefault: true }, { ...SAMSUNG, isDefault: false }], true, 'old', '', [], false],
      ['switched, the stored voice gone', [SAMSUNG, GOOGLE], true, 'old', '', [GOOGLE_TTS_ENGINE], true],
      ['switched, the stored voice still there', [SAMSUNG, GOOGLE], true, 'vi-a', '', [GOOGLE_TTS_ENGINE], false],
      ['switched, no voice stored', [SAMSUNG, GOOGLE], true, '', '', [GOOGLE_TTS_ENGINE], false],
      ['switched, notice shown before', [SAMSUNG, GOOGLE], true, 'old', '1', [GOOGLE_TTS_ENGINE], false],
      ['refused: back to the previous default', [SAMSUNG, GOOGLE], false, 'old', '', [GOOGLE_TTS_ENGINE, SAMSUNG.name], false],
    ])('%s', async (_case, engines, answer, device, noticed, calls, toast) => {
      const h = await setUp({ stored: { AUDIO_VOICE: device, TTS_ENGINE_SWITCH_NOTICED: noticed } });
      h.speech.engines = engines;
      h.speech.engineAnswers = { [GOOGLE_TTS_ENGINE]: answer };
      await h.initialize();
      expect(platformCalls().filter((c) => c.name === 'speech.setDefaultEngine').map((c) => c.args[0])).toEqual(calls);
      expect(h.log.filter((l) => l.startsWith('toast'))).toEqual(toast ? [TOAST] : []);
      if (toast) await expect(h.stored('TTS_ENGINE_SWITCH_NOTICED')).resolves.toBe('1');
      expect(h.store.isTtsReady).toBe(true);
    });

    it('keeps the default engine when the engines cannot be read', async () => {
      const h = await setUp({ stored: { AUDIO_VOICE: 'old' } });
      setSpeechFails('engines', true);
      await h.initialize();
      expect(platformCallNames()).not.toContain('speech.setDefaultEngine');
      expect(h.store.isTtsReady).toBe(true);
    });

    it('is an Android step only', async () => {
      const h = await setUp({ os: 'ios', stored: { AUDIO_VOICE: 'old' } });
      h.speech.engines = [SAMSUNG, GOOGLE];
      await h.initialize();
      expect(platformCallNames()).not.toContain('speech.engines');
    });
  });
});

describe('changing the voice', () => {
  async function ready(stored: Record<string, string> = {}) {
    const h = await setUp({ stored: { AUDIO_RATE: '0.7', AUDIO_PITCH: '1.2', ...stored } });
    await h.initialize();
    h.log.length = 0;
    return h;
  }

  it.each([
    ['the voice already applied', NEURAL_DEFAULT],
    ['an empty value', ''],
    ['a value not in the list', 'vi-unknown'],
  ])('ignores %s', async (_case, value) => {
    const h = await ready();
    await h.store.changeVoice(value);
    expect(h.log).toEqual([]);
    expect(h.store.operationSeq).toBe(0);
  });

  it('to a device voice: stores it, sets the engine up, drops the neural run and resumes at the same unit', async () => {
    const h = await ready();
    await h.store.changeVoice('vi-a');
    expect(h.log).toEqual(['pause', 'clearNeural', `${VOICE_EVENTS.RESUME_AT_UNIT} {"index":2}`, 'startDevice 2', 'play']);
    expect(h.store).toMatchObject({ appliedVoice: 'vi-a', selectedVoice: 'vi-a', useNeural: false, isPreparing: false });
    expect(h.state.playing).toBe(false);
    expect(h.speech.defaults).toEqual({ voice: 'vi-a', rate: 0.7, pitch: 1.2 });
    await expect(h.stored('AUDIO_VOICE_V2')).resolves.toBe('vi-a');
    await expect(h.stored('AUDIO_VOICE')).resolves.toBe('vi-a');
  });

  it.each([
    // restart answer, fresh start answer, was playing → what follows
    ['the running queue restarts with it', true, true, true, ['pause', 'fallbackBar false', 'restartNeural vi_female_huong 2 true']],
    ['a fresh start when no queue ran', false, true, false, ['pause', 'fallbackBar false', 'restartNeural vi_female_huong 2 false', 'startNeural 2 false']],
    [
      'the device voice at the same unit when it cannot start',
      false,
      false,
      true,
      ['pause', 'fallbackBar false', 'restartNeural vi_female_huong 2 true', 'startNeural 2 true', 'fallbackBar true', `${VOICE_EVENTS.RESUME_AT_UNIT} {"index":2}`, 'startDevice 2', 'play'],
    ],
  ])('to a neural voice: %s', async (_case, restartOk, startOk, wasPlaying, expected) => {
    const h = await ready({ AUDIO_VOICE_V2: 'vi-a' });
    h.state.restartAnswer = { ok: restartOk };
    h.state.startNeuralAnswer = { ok: startOk };
    h.state.wasPlaying = wasPlaying;
    await h.store.changeVoice('vi_female_huong');
    expect(h.log).toEqual(expected);
    expect(h.store.useNeural).toBe(startOk || restartOk);
    // Kept even when it failed, so the next showing tries it again.
    await expect(h.stored('AUDIO_VOICE_V2')).resolves.toBe('vi_female_huong');
  });

  it('does not play a device voice that could not be put in place', async () => {
    const h = await ready();
    h.state.deviceAnswer = false;
    await h.store.changeVoice('vi-a');
    expect(h.log).not.toContain('play');
  });

  it('stops where a later change took over, and leaves the preparing state to it', async () => {
    const h = await ready({ AUDIO_VOICE_V2: 'vi-a' });
    h.state.startNeuralAnswer = { ok: false };
    let release!: () => void;
    h.state.neuralGate = new Promise((r) => (release = r));
    const first = h.store.changeVoice('vi_female_huong');
    await jest.advanceTimersByTimeAsync(0);
    h.state.neuralGate = null;
    const second = h.store.changeVoice('vi-b');
    await second;
    h.log.length = 0;
    release();
    await first;
    expect(h.log).toEqual([]);
    expect(h.store).toMatchObject({ appliedVoice: 'vi-b', isPreparing: false });
  });

  it('only stores the choice while the chapter has no units', async () => {
    const h = await ready();
    h.state.units = [];
    await h.store.changeVoice('vi-a');
    expect(h.log).toEqual(['pause']);
    expect(h.store).toMatchObject({ useNeural: false, shownRate: 0.7 });
    await expect(h.stored('AUDIO_VOICE_V2')).resolves.toBe('vi-a');
  });

  describe('through the picker', () => {
    it('on iOS takes effect when the picker closes', async () => {
      const h = await setUp({ os: 'ios' });
      await h.initialize();
      h.store.pickVoice('vi-b');
      h.store.pickVoice('vi-a');
      await jest.advanceTimersByTimeAsync(0);
      expect(h.store).toMatchObject({ selectedVoice: 'vi-a', appliedVoice: NEURAL_DEFAULT, pendingPickerVoice: 'vi-a' });
      h.store.closePicker();
      await jest.advanceTimersByTimeAsync(0);
      expect(h.store).toMatchObject({ appliedVoice: 'vi-a', pendingPickerVoice: null });
      expect(h.log.filter((l) => l.startsWith('startDevice'))).toEqual(['startDevice 2']);
    });

    it('elsewhere takes effect at once, and the closing picker does not repeat it', async () => {
      const h = await ready();
      h.store.pickVoice('vi-a');
      h.store.closePicker();
      await jest.advanceTimersByTimeAsync(0);
      expect(h.store.appliedVoice).toBe('vi-a');
      expect(h.log.filter((l) => l === 'pause')).toEqual(['pause']);
    });
  });
});

describe('speed and pitch, when a slider is let go', () => {
  it.each([
    // voice, value → stored text, what the engine or player gets, events
    ['neural', 2.5, 'AUDIO_RATE_NEURAL', '2', ['player rate 2', `${VOICE_EVENTS.RATE_CHANGED} {"rate":2}`], null],
    ['neural', 1.234, 'AUDIO_RATE_NEURAL', '1.23', ['player rate 1.23', `${VOICE_EVENTS.RATE_CHANGED} {"rate":1.23}`], null],
    ['device', 1, 'AUDIO_RATE', '0.99', [`${VOICE_EVENTS.RATE_CHANGED} {"rate":1}`, VOICE_EVENTS.TTS_REAPPLY], 1],
    ['device', 0.1, 'AUDIO_RATE', '0.3', [`${VOICE_EVENTS.RATE_CHANGED} {"rate":0.3}`, VOICE_EVENTS.TTS_REAPPLY], 0.3],
  ])('%s speed at %p', async (which, value, key, text, events, engineRate) => {
    const h = await setUp({ stored: which === 'device' ? { AUDIO_VOICE_V2: 'vi-a' } : {} });
    await h.initialize();
    h.log.length = 0;
    await h.store.commitRate(value);
    expect(h.store.shownRate).toBe(Number(text === '0.99' ? 1 : text));
    await expect(h.stored(key)).resolves.toBe(text);
    expect(h.log).toEqual(events);
    if (engineRate !== null) expect(h.speech.defaults.rate).toBe(engineRate);
  });

  it.each([
    [3, '2.5'],
    [0.1, '0.25'],
    [1.456, '1.46'],
  ])('device pitch at %p is stored as %p and spoken again', async (value, text) => {
    const h = await setUp({ stored: { AUDIO_VOICE_V2: 'vi-a' } });
    await h.initialize();
    h.log.length = 0;
    await h.store.commitPitch(value);
    await expect(h.stored('AUDIO_PITCH')).resolves.toBe(text);
    expect(h.speech.defaults.pitch).toBe(Number(text));
    expect(h.log).toEqual([VOICE_EVENTS.TTS_REAPPLY]);
  });

  it('ignores the pitch with the neural voice', async () => {
    const h = await setUp();
    await h.initialize();
    await h.store.commitPitch(2);
    await expect(h.stored('AUDIO_PITCH')).resolves.toBeNull();
  });

  it('shows the speed steps the service reports, until the sheet goes', async () => {
    const h = await setUp({ stored: { AUDIO_VOICE_V2: 'vi-a' } });
    await h.initialize();
    h.store.dragRate(50);
    expect(h.store.shownRate).toBe(0.65);
    h.store.commitRate(0.4);
    await jest.advanceTimersByTimeAsync(0);
    const bus = (rate: unknown) => h.emit(VOICE_EVENTS.RATE_CHANGED, { rate });
    bus(0.85);
    bus('fast');
    expect(h.store.shownRate).toBe(0.85);
    h.store.dispose();
    bus(0.3);
    expect(h.store.shownRate).toBe(0.85);
  });
});
