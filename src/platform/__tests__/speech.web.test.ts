/** @jest-environment jsdom */
import type { SpeechEventName } from '../speechTypes';

type Speech = typeof import('../speech.web');

/** The browser's engine: a voice list that may arrive late, and utterances the test ends. */
class FakeSynth extends EventTarget {
  list: Partial<SpeechSynthesisVoice>[] = [];
  speaking = false;
  paused = false;
  nudges = 0;
  pause = () => void (this.paused = true);
  resume = () => {
    if (this.paused) this.nudges++;
    this.paused = false;
  };
  spoken: FakeUtterance[] = [];
  getVoices = () => this.list as SpeechSynthesisVoice[];
  speak = (u: FakeUtterance) => void this.spoken.push(u);
  end = (u: FakeUtterance) => {
    this.spoken.splice(this.spoken.indexOf(u), 1);
    u.onend?.();
  };
  cancel = () => {
    for (const u of this.spoken.splice(0)) u.onerror?.({ error: 'interrupted' });
  };
}
class FakeUtterance {
  voice: unknown = null;
  lang = '';
  rate = 1;
  pitch = 1;
  onstart?: () => void;
  onend?: () => void;
  onerror?: (e: { error: string }) => void;
  constructor(public text: string) {}
}

let synth: FakeSynth;
let spokenCalls: () => unknown[];
function load(): Speech['speech'] {
  let loaded: Speech | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<Speech>('../speech.web');
    const log = jest.requireActual<typeof import('../callLog')>('../callLog');
    spokenCalls = () => log.platformCalls().filter((c) => c.name === 'speech.speak').map((c) => c.args[0]);
  });
  return loaded!.speech;
}
function record(speech: Speech['speech']): string[] {
  const seen: string[] = [];
  (['start', 'finish', 'cancel', 'error'] as SpeechEventName[]).forEach((e) => speech.addListener(e, () => seen.push(e)));
  return seen;
}

beforeEach(() => {
  synth = new FakeSynth();
  Object.assign(globalThis, { speechSynthesis: synth, SpeechSynthesisUtterance: FakeUtterance });
});
afterEach(() => jest.useRealTimers());

describe('speech in the browser', () => {
  const LINH = { voiceURI: 'urn:linh', name: 'Linh', lang: 'vi-VN', localService: true };
  const AN = { voiceURI: 'https://voices/an', name: 'An Online', lang: 'vi-VN', localService: false };

  it('lists the browser’s voices once they arrive; a voice not local needs the network', async () => {
    jest.useFakeTimers();
    const speech = load();
    const voices = speech.voices();
    synth.list = [LINH, AN];
    synth.dispatchEvent(new Event('voiceschanged'));
    await expect(voices).resolves.toEqual([
      { id: 'urn:linh', name: 'Linh', language: 'vi-VN', quality: 0, needsNetwork: false, notInstalled: false },
      { id: 'https://voices/an', name: 'An Online', language: 'vi-VN', quality: 0, needsNetwork: true, notInstalled: false },
    ]);
  });

  it('gives up waiting for voices that never come', async () => {
    jest.useFakeTimers();
    const voices = load().voices();
    jest.advanceTimersByTime(1000);
    await expect(voices).resolves.toEqual([]);
  });

  it('speaks with the chosen voice, the rate in the browser’s terms and the pitch it accepts', async () => {
    synth.list = [LINH, AN];
    const speech = load();
    const seen = record(speech);
    await speech.setDefaultVoice('https://voices/an');
    await speech.setDefaultRate(0.3);
    await speech.setDefaultPitch(2.5);
    speech.speak('Chương một');
    const [u] = synth.spoken;
    expect(u).toMatchObject({ text: 'Chương một', voice: AN, lang: 'vi-VN', rate: 0.6, pitch: 2 });
    u.onstart?.();
    synth.end(u);
    speech.speak('Chương hai');
    await speech.stop();
    expect(seen).toEqual(['start', 'finish', 'cancel']);
  });

  it.each([
    ['a network voice is nudged while it speaks', 'https://voices/an', 2],
    ['a local voice is left alone', 'urn:linh', 0],
  ])('%s', async (_case, id, nudges) => {
    jest.useFakeTimers();
    synth.list = [LINH, AN];
    const speech = load();
    await speech.setDefaultVoice(id);
    speech.speak('Một đoạn dài');
    const [u] = synth.spoken;
    synth.speaking = true;
    u.onstart?.();
    jest.advanceTimersByTime(28_000);
    synth.end(u);
    synth.speaking = false;
    jest.advanceTimersByTime(28_000);
    expect(synth.nudges).toBe(nudges);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('under scripted voices lists those and speaks nothing aloud until the test ends each utterance', async () => {
    const speech = load();
    const seen = record(speech);
    speech.scriptVoices([{ id: 'vi-1', name: 'Giọng thử', language: 'vi-VN', localService: false }]);
    await expect(speech.voices()).resolves.toEqual([
      { id: 'vi-1', name: 'Giọng thử', language: 'vi-VN', quality: 0, needsNetwork: true, notInstalled: false },
    ]);
    speech.speak('một');
    speech.speak('hai');
    await Promise.resolve();
    expect(speech.currentUtterance()).toBe('một');
    speech.endUtterance();
    expect(speech.currentUtterance()).toBe('hai');
    await speech.stop();
    expect(speech.currentUtterance()).toBeNull();
    expect(() => speech.endUtterance()).toThrow('nothing is being spoken');
    expect(seen).toEqual(['start', 'finish', 'start', 'cancel']);
    expect(synth.spoken).toEqual([]);
    expect(spokenCalls()).toEqual([
      { text: 'một', voice: '', rate: 1, pitch: 1 },
      { text: 'hai', voice: '', rate: 1, pitch: 1 },
    ]);
  });
});
