/*
 * Drives the background playback service against a fake player and a fake speech engine, and
 * checks what gets spoken, reported, stored and tracked. A test hands the service a mode and units
 * through the device events, then plays the part of the player or the engine by emitting their
 * events, and flushes pending work before it looks. In tts mode the player runs a silent track
 * whose timeline mirrors the units, so a position and a unit index convert into each other. Timers
 * are faked throughout, because the service counts in settle windows and delays.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { StoryContentStore } from '../../core/stores/StoryContentStore';
import { endFakeUtterance, fakeSpeech, resetFakeSpeech } from '../../platform/testing/speech';
import { emitPlayerEvent, fakePlayer, resetFakeTrackPlayer, trackPlayer } from '../../platform/testing/trackPlayer';
import { AudioDeviceEvents, type AudioEventName } from '../AudioDeviceEvents';
import { createPlaybackService, JUMP_SETTLE_MS, secondsPerUnitFor, unitAtPosition, unitStartSeconds } from '../BackgroundPlaybackService';
import * as neural from '../neuralVoiceQueue';
import type { TtsUnit } from '../ttsUnits';

/**
 * The contentIndex runs one ahead of the array index: unit 0 carries 1. That is why reports show
 * an index of 5 for unit 4, while the spoken texts count from 0.
 */
const unitsOf = (n: number): TtsUnit[] => Array.from({ length: n }, (_, i) => ({ text: `Câu số ${i} của chương`, contentIndex: i + 1 }));

let service: ReturnType<typeof createPlaybackService>;
let heard: string[];
let reports: { index: number; unitIndex: number; total: number }[];
/**
 * Unsubscribers gathered during a test, so that a listener does not live on into the next one.
 */
const offs: (() => void)[] = [];
/**
 * Advancing by 0 ms lets pending promises and timers already due run, yet leaves the clock where
 * it is. A settle window that is open stays open across a flush.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

/**
 * Records an event as its bare name, or as the name and its payload in JSON, so one string
 * comparison covers both.
 */
function listen(...names: AudioEventName[]) {
  for (const name of names) offs.push(AudioDeviceEvents.on(name, (p) => heard.push(p === undefined ? name : `${name} ${JSON.stringify(p)}`)));
}

/**
 * Start is awaited before the events go out, and the mode is set before the content. Nothing is
 * spoken yet: that takes a playing report from the player.
 */
async function startWith(units: TtsUnit[], mode: 'tts' | 'neural' | 'hls' = 'tts') {
  service = createPlaybackService();
  await service.start();
  AudioDeviceEvents.emit('AUDIO_SET_MODE', { mode });
  AudioDeviceEvents.emit('AUDIO_SET_CONTENT', units);
}

/** The player reports a state, as the real one does after play and pause. */
async function playerState(state: 'playing' | 'paused' | 'stopped') {
  // The flag changes before the event goes out, so a service that asks the player while handling
  // the event gets the same answer.
  fakePlayer.playing = state === 'playing';
  emitPlayerEvent('playback-state', { state });
  await flush();
}

/**
 * The whole history of utterances, repeats included. The queue of the fake holds what is still to
 * be finished, so after a stop the queue is empty while this list keeps its length.
 */
const spoken = () => fakeSpeech.spoken.map((s) => s.text);

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await AsyncStorage.clear();
  resetFakeTrackPlayer();
  resetFakeSpeech();
  await trackPlayer.setupPlayer();
  // The placeholder track takes queue position 0, so the first neural entry that a test adds lands
  // at position 1.
  await trackPlayer.add([{ id: 'tts-session', url: 'silent' }]);
  StoryContentStore.selectedChapterStore = { story: { slug: 'linh-kiem' }, chapter: { slug: 'chuong-1', title: 'Chương 1' } };
  heard = [];
  reports = [];
  offs.push(AudioDeviceEvents.on('AUDIO_UPDATE_INDEX', (p) => reports.push({ index: p.index, unitIndex: p.unitIndex, total: p.total })));
});

afterEach(() => {
  // The timeline cases at the top create no service, so there may be nothing to dispose of yet.
  service?.dispose();
  // The splice empties the shared array while handing back its entries, so the next test begins
  // with none.
  for (const off of offs.splice(0)) off();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the silent track’s timeline', () => {
  // The target length is 540 s, divided by the units and rounded down: 540 / 7 = 77.1 gives 77, so
  // the track is 539 s long. The result does not go below 1, so 600 units take 600 s rather than
  // 540. No units at all gives 540 instead of a division by zero.
  it.each([
    // units, seconds per unit, the last unit's start, the whole length
    [0, 540, 0, 0],
    [1, 540, 0, 540],
    [7, 77, 462, 539],
    [10, 54, 486, 540],
    [600, 1, 540, 600],
  ])('%i units take %i s each', (n, perUnit, lastStart, length) => {
    expect(secondsPerUnitFor(n)).toBe(perUnit);
    expect(unitStartSeconds(Math.max(0, n - 1), perUnit)).toBe(lastStart);
    expect(n * perUnit).toBe(length);
  });

  // A unit owns its start second but not its end: with 54 s each, 53.9 is still unit 0 and 54 is
  // unit 1. For seven units, 538 / 77 = 6.99 rounds down to 6, the last one.
  it.each([
    [10, 0, 0],
    [10, 53.9, 0],
    [10, 54, 1],
    [7, 538, 6],
  ])('with %i units a position of %i s is unit %i', (n, p, u) => expect(unitAtPosition(p, secondsPerUnitFor(n))).toBe(u));

  it('a remote seek speaks the unit at that position; past the last unit it stops the voice and speaks nothing', async () => {
    await startWith(unitsOf(10));
    await playerState('playing');
    // Ten units take 54 s each, so 120 / 54 = 2.2 lands in unit 2.
    emitPlayerEvent('remote-seek', { position: 120 });
    await flush();
    expect(spoken()).toEqual(['Câu số 0 của chương', 'Câu số 2 của chương']);
    // 541 / 54 gives 10, one past the last index 9. The running utterance is stopped and no new
    // one begins.
    emitPlayerEvent('remote-seek', { position: 541 });
    await flush();
    expect(fakeSpeech.queue).toEqual([]);
    expect(spoken()).toHaveLength(2);
  });
});

describe('the device voice over the silent track', () => {
  it('speaks unit after unit, moves the track to each start, and ends the chapter with a paused player', async () => {
    const track = jest.spyOn(GlobalStore, 'trackEvent');
    listen('AUDIO_CHAPTER_END');
    await startWith(unitsOf(3));
    await playerState('playing');
    expect(spoken()).toEqual(['Câu số 0 của chương']);
    endFakeUtterance();
    await flush();
    expect(spoken()).toHaveLength(2);
    // Three units take 180 s each, so unit 1 begins at 180.
    expect(fakePlayer.position).toBe(180);
    endFakeUtterance();
    await flush();
    endFakeUtterance();
    await flush();
    // One report per unit, carrying its contentIndex, which begins at 1.
    expect(reports.map((r) => r.index)).toEqual([1, 2, 3]);
    expect(reports.every((r) => r.total === 3)).toBe(true);
    expect(heard).toEqual(['AUDIO_CHAPTER_END']);
    expect(fakePlayer.playing).toBe(false);
    expect(track).toHaveBeenCalledWith('audio-complete', { storySlug: 'linh-kiem', chapterSlug: 'chuong-1', source: 'TTS' });
  });

  // A pause keeps the current unit index but not the place within the unit, hence unit 1 appears
  // twice in the history.
  it('a pause mid-unit stops the voice, and play speaks that unit again from its beginning', async () => {
    await startWith(unitsOf(3));
    await playerState('playing');
    endFakeUtterance();
    await flush();
    await playerState('paused');
    expect(fakeSpeech.queue).toEqual([]);
    // The finish that a stop may bring does not move on.
    await playerState('playing');
    expect(spoken()).toEqual(['Câu số 0 của chương', 'Câu số 1 của chương', 'Câu số 1 của chương']);
  });

  it('hears the units handed over while it still reads its stored settings', async () => {
    service = createPlaybackService();
    // Start is left pending on purpose. The units go out before it resolves, so the service has to
    // be subscribed before its first wait on storage, or this chapter would stay silent.
    const started = service.start();
    AudioDeviceEvents.emit('AUDIO_SET_CONTENT', unitsOf(2));
    await started;
    await playerState('playing');
    expect(spoken()).toEqual(['Câu số 0 của chương']);
  });

  // Unlike a pause, a stop forgets the current unit: unit 1 was being read, yet the next play
  // speaks unit 0.
  it('a stop goes back to the first unit', async () => {
    await startWith(unitsOf(3));
    await playerState('playing');
    endFakeUtterance();
    await flush();
    await playerState('stopped');
    await playerState('playing');
    expect(spoken().at(-1)).toBe('Câu số 0 của chương');
  });

  it('for 500 ms after a seek a finish does not move on and a pause does not stop the voice', async () => {
    await startWith(unitsOf(10));
    await playerState('playing');
    // 300 / 54 = 5.6, so the seek speaks unit 5 and opens the settle window.
    emitPlayerEvent('remote-seek', { position: 300 });
    await flush();
    await playerState('paused');
    expect(fakeSpeech.queue).toEqual(['Câu số 5 của chương']);
    await playerState('playing');
    // No time has passed since the seek, as a flush moves the clock by 0 ms. This finish falls
    // inside the window and is ignored, leaving units 0 and 5 as the two utterances.
    endFakeUtterance();
    await flush();
    expect(spoken()).toHaveLength(2);

    // Once the window has run out, the jump to unit 7 puts the track at 7 × 54 = 378 s.
    await jest.advanceTimersByTimeAsync(500);
    AudioDeviceEvents.emit('AUDIO_JUMP_TO_UNIT', { index: 7 });
    await flush();
    expect(spoken().at(-1)).toBe('Câu số 7 của chương');
    expect(fakePlayer.position).toBe(378);
    // The jump opens a window of its own. Without this wait the finish below would be ignored and
    // unit 8 would not follow.
    await jest.advanceTimersByTimeAsync(500);
    endFakeUtterance();
    await flush();
    expect(spoken().at(-1)).toBe('Câu số 8 của chương');
  });

  it('takes up the unit asked for when the silent track comes back, ignoring a resume that is no unit index', async () => {
    await startWith(unitsOf(5));
    // Set directly, without a state event, so that nothing is spoken before the track change takes
    // up the pending unit.
    fakePlayer.playing = true;
    AudioDeviceEvents.emit('AUDIO_RESUME_AT_UNIT', { index: 3 });
    // A negative number, a string and a fraction are each refused and leave the pending index at
    // 3.
    for (const index of [-1, 'x', 1.5] as never[]) AudioDeviceEvents.emit('AUDIO_RESUME_AT_UNIT', { index });
    emitPlayerEvent('playback-active-track-changed', { index: 0 });
    await flush();
    expect(spoken()).toEqual(['Câu số 3 của chương']);
    // The pending index is used up by the one track change; a later one must not jump back to unit
    // 3.
    expect(service.state.pendingResumeIndex).toBeNull();
  });

  // Units 0, 1 and 2 fail in turn. The first two failures move on to the next unit; the third
  // pauses the player, so unit 3 is not tried.
  it('skips a unit the engine fails on, and pauses once it fails three in a row', async () => {
    await startWith(unitsOf(6));
    await playerState('playing');
    endFakeUtterance('error');
    await flush();
    expect(spoken().at(-1)).toBe('Câu số 1 của chương');
    endFakeUtterance('error');
    await flush();
    endFakeUtterance('error');
    await flush();
    expect(spoken()).toHaveLength(3);
    expect(fakePlayer.playing).toBe(false);
  });

  it('a unit asked for just before the error rule paused does not start the player again; the user’s play does', async () => {
    await startWith(unitsOf(6));
    await playerState('playing');
    endFakeUtterance('error');
    await flush();
    endFakeUtterance('error');
    await flush();
    // A jump to the first unit reads the stored settings before it plays; meanwhile a third failure comes in.
    AudioDeviceEvents.emit('AUDIO_JUMP_TO_UNIT', { index: 0 });
    // The queue is filled by hand so that there is an utterance to fail while the jump is still
    // waiting for storage.
    fakeSpeech.queue = ['late'];
    endFakeUtterance('error');
    await flush();
    // Reports whatever state the player ended up in, as the real one would. The service has to
    // cope with that echo without starting again.
    await playerState(fakePlayer.playing ? 'playing' : 'paused');
    expect(fakePlayer.playing).toBe(false);
    expect(spoken()).toHaveLength(3);
    // After the settle window a play by the user counts as a fresh start, and it speaks unit 0,
    // the one the jump asked for.
    await jest.advanceTimersByTimeAsync(JUMP_SETTLE_MS);
    await trackPlayer.play();
    await playerState('playing');
    expect(spoken().at(-1)).toBe('Câu số 0 của chương');
  });

  it.each([
    ['a jump past the units', () => AudioDeviceEvents.emit('AUDIO_JUMP_TO_UNIT', { index: 9 })],
    ['a jump in another mode', () => {
      // Index 1 is valid among three units, so it is the mode alone that keeps this jump silent.
      AudioDeviceEvents.emit('AUDIO_SET_MODE', { mode: 'neural' });
      AudioDeviceEvents.emit('AUDIO_JUMP_TO_UNIT', { index: 1 });
    }],
  ])('%s speaks nothing', async (_name, act) => {
    await startWith(unitsOf(3));
    act();
    await flush();
    expect(spoken()).toEqual([]);
  });
});

describe('modes and speeds', () => {
  // Of these values only "neural" and "hls" lead away from tts; an unlisted mode or none at all
  // ends up as tts.
  it.each([
    ['neural', 'neural'],
    ['hls', 'hls'],
    ['tts', 'tts'],
    ['idle', 'tts'],
    [undefined, 'tts'],
  ])('"%s" sets the mode %s', async (mode, expected) => {
    await startWith(unitsOf(2));
    AudioDeviceEvents.emit('AUDIO_SET_MODE', { mode } as never);
    expect(service.state.audioMode).toBe(expected);
  });

  it('the real-audio modes stop the device voice and leave the playing state to the player', async () => {
    await startWith(unitsOf(2));
    await playerState('playing');
    AudioDeviceEvents.emit('AUDIO_SET_MODE', { mode: 'neural' });
    await flush();
    expect(fakeSpeech.queue).toEqual([]);
    // In neural mode the player carries the voice itself, so a pause and a play must not make the
    // device speak over it. The history stays at one utterance.
    await playerState('paused');
    await playerState('playing');
    expect(spoken()).toHaveLength(1);
  });

  // The limits differ by mode: tts stays within 0.3 and 1, the other two within 0.5 and 2. A tts
  // step from 0.5 adds 0.05, an hls step from 1 adds 0.25. At a limit the rate is still announced,
  // and the stored text keeps its value: 0.99 going to 1 leaves "0.99" in storage. An hls rate is
  // not stored.
  it.each([
    // mode, stored or player rate, jump, rate after, what is stored
    ['tts', '0.99', 'forward', 1, { AUDIO_RATE: '0.99' }],
    ['tts', '0.3', 'backward', 0.3, { AUDIO_RATE: '0.3' }],
    ['tts', '0.5', 'forward', 0.55, { AUDIO_RATE: '0.55' }],
    ['neural', '2', 'forward', 2, { AUDIO_RATE_NEURAL: '2' }],
    ['neural', '0.5', 'backward', 0.5, { AUDIO_RATE_NEURAL: '0.5' }],
    ['hls', 2, 'forward', 2, { AUDIO_RATE_HLS: null }],
    ['hls', 0.5, 'backward', 0.5, {}],
    ['hls', 1, 'forward', 1.25, {}],
  ] as const)('a %s speed step from %s %s gives %s', async (mode, from, jump, rate, stored) => {
    // A number is the rate the player already has, a string one that was stored earlier. Either
    // must be in place before the service starts and reads it.
    if (typeof from === 'number') fakePlayer.rate = from;
    else await AsyncStorage.setItem(mode === 'tts' ? 'AUDIO_RATE' : 'AUDIO_RATE_NEURAL', from);
    listen('AUDIO_RATE_CHANGED');
    await startWith(unitsOf(2), mode);
    emitPlayerEvent(jump === 'forward' ? 'remote-jump-forward' : 'remote-jump-backward', { interval: 15 });
    await jest.advanceTimersByTimeAsync(200);
    expect(heard).toEqual([`AUDIO_RATE_CHANGED {"rate":${rate}}`]);
    for (const [key, value] of Object.entries(stored)) expect(await AsyncStorage.getItem(key)).toBe(value);
    // The device voice takes its rate from the speech defaults, while the real-audio modes change
    // the player itself.
    if (mode === 'tts') expect(fakeSpeech.defaults.rate).toBe(rate);
    else expect(fakePlayer.rate).toBe(rate);
  });

  it('a speed step while the device voice speaks says the unit again at the new rate', async () => {
    await startWith(unitsOf(2));
    await playerState('playing');
    emitPlayerEvent('remote-jump-forward', { interval: 15 });
    // The repeat comes exactly 150 ms after the step: at 149 ms there is still one utterance, one
    // millisecond later there are two.
    await jest.advanceTimersByTimeAsync(149);
    expect(spoken()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(fakeSpeech.spoken.map((s) => [s.text, s.rate])).toEqual([
      ['Câu số 0 của chương', 0.5],
      ['Câu số 0 của chương', 0.55],
    ]);
  });
});

describe('the neural queue’s tracks', () => {
  it('reports each track that becomes active as its unit, and a track of no unit as -1 keeping the current one', async () => {
    // Queue position 1 stands for unit 4, any other position for no unit.
    jest.spyOn(neural, 'unitIndexOfQueue').mockImplementation((q) => (q === 1 ? 4 : -1));
    const ahead = jest.spyOn(neural, 'ensureAhead').mockResolvedValue();
    await startWith(unitsOf(6), 'neural');
    await trackPlayer.add([{ id: 'n1', url: 'a' }]);
    // The player is moved before the event goes out, so the active track and the reported index
    // agree.
    await trackPlayer.skip(1);
    emitPlayerEvent('playback-active-track-changed', { index: 1 });
    await flush();
    await trackPlayer.skip(0);
    emitPlayerEvent('playback-active-track-changed', { index: 0 });
    await flush();
    expect(reports.map(({ index, unitIndex }) => [index, unitIndex])).toEqual([
      [5, 4],
      [-1, -1],
    ]);
    // The placeholder reported -1, but the current unit stays 4, so the place in the chapter
    // survives a track without a unit.
    expect(service.state.currentUnitIndex).toBe(4);
    // The argument is the queue position 1, not the unit index 4.
    expect(ahead).toHaveBeenCalledWith(1);
  });

  // Playback goes on when units are still downloading and the next entry does arrive. If either
  // fails, the chapter ends.
  it.each([
    // units still downloading, entry n arrives, what happens
    [true, true, 'skip'],
    [true, false, 'end'],
    [false, true, 'end'],
  ])('a queue end with downloads behind: %s, next entry there: %s → %s', async (behind, arrives, outcome) => {
    jest.spyOn(neural, 'conUnitChuaNap').mockReturnValue(behind);
    // The entry joins the queue before the promise resolves to true, so the service can skip to it
    // at once.
    const queued = jest.spyOn(neural, 'bandamCoViTri').mockImplementation(async (n) => {
      if (arrives) await trackPlayer.add([{ id: `n${n}`, url: 'x' }]);
      return arrives;
    });
    listen('AUDIO_CHAPTER_END');
    await startWith(unitsOf(6), 'neural');
    emitPlayerEvent('playback-queue-ended', {});
    await flush();
    if (outcome === 'skip') {
      expect(queued).toHaveBeenCalledWith(1);
      expect([fakePlayer.active, fakePlayer.playing, heard]).toEqual([1, true, []]);
    } else {
      expect(heard).toEqual(['AUDIO_CHAPTER_END']);
    }
  });

  it('falls back once the queue gives up on playback errors, with the diagnosed status', async () => {
    const action = jest.spyOn(neural, 'handleNeuralPlaybackError').mockResolvedValue('retry');
    jest.spyOn(neural, 'chanDoanLoiPhat').mockResolvedValue({ status: 404 });
    const track = jest.spyOn(GlobalStore, 'trackEvent');
    listen('AUDIO_NEURAL_FELL_BACK');
    await startWith(unitsOf(6), 'neural');
    // The trailing space is deliberate: the tracked text joins code and message and is trimmed to
    // "decode bad file".
    emitPlayerEvent('playback-error', { code: 'decode', message: 'bad file ' });
    await flush();
    expect(heard).toEqual([]);
    // The same error now gets the other verdict. A "retry" stayed unheard; "giveup" announces the
    // fallback with the diagnosed 404.
    action.mockResolvedValue('giveup');
    emitPlayerEvent('playback-error', { code: 'decode', message: 'bad file ' });
    await flush();
    expect(heard).toEqual(['AUDIO_NEURAL_FELL_BACK {"reason":"playback-error","status":404}']);
    expect(track).toHaveBeenCalledWith('audio-neural-fallback', { storySlug: 'linh-kiem', chapterSlug: 'chuong-1', httpStatus: 404, nativeError: 'decode bad file' });
  });
});

describe('the media notification’s controls', () => {
  // The service does not change chapters itself. It turns each button into an event and leaves the
  // change to whoever listens.
  it.each([
    ['remote-next', 'AUDIO_NEXT_CHAPTER_FROM_WIDGET'],
    ['remote-previous', 'AUDIO_PREV_CHAPTER_FROM_WIDGET'],
  ] as const)('%s asks the sheet for %s', async (control, event) => {
    listen(event);
    await startWith(unitsOf(2));
    emitPlayerEvent(control, undefined);
    await flush();
    expect(heard).toEqual([event]);
  });

  it.each(['tts', 'neural', 'hls'] as const)('in %s mode play and pause drive the player', async (mode) => {
    const track = jest.spyOn(GlobalStore, 'trackEvent');
    await startWith(unitsOf(2), mode);
    emitPlayerEvent('remote-play', undefined);
    await flush();
    expect(fakePlayer.playing).toBe(true);
    emitPlayerEvent('remote-pause', undefined);
    await flush();
    expect(fakePlayer.playing).toBe(false);
    // Comparing the full list of calls also shows that starting the service and setting its
    // content track nothing.
    expect(track.mock.calls.map(([name, props]) => [name, props?.surface])).toEqual([
      ['audio-play', 'remote'],
      ['audio-pause', 'remote'],
    ]);
  });

  it('a service that starts after the first stream was announced answers as in hls mode: a seek moves, a play goes through the ticket renewal', async () => {
    const { AudioPlaybackStore } = require('../AudioPlaybackStore') as typeof import('../AudioPlaybackStore');
    const stream = require('../chapterAudioStream') as typeof import('../chapterAudioStream');
    const renew = jest.spyOn(stream, 'resumeOrReauth').mockResolvedValue();
    // Both events go out before the service exists, so it cannot hear them. It has to pick up the
    // mode and the ten units from what was kept.
    AudioDeviceEvents.emit('AUDIO_SET_CONTENT', unitsOf(10));
    AudioDeviceEvents.emit('AUDIO_SET_MODE', { mode: 'hls' });
    AudioPlaybackStore.setMode('hls');
    service = createPlaybackService();
    await service.start();
    expect([service.state.audioMode, service.state.audioUnits.length]).toEqual(['hls', 10]);
    emitPlayerEvent('remote-seek', { position: 42 });
    await flush();
    expect([fakePlayer.position, spoken()]).toEqual([42, []]);
    emitPlayerEvent('remote-play', undefined);
    await flush();
    // Going through the renewal, rather than a plain play, lets an expiring ticket be replaced
    // first.
    expect(renew).toHaveBeenCalledTimes(1);
    // The store is shared by the module, so its hls mode would otherwise carry over into the next
    // test.
    AudioPlaybackStore.reset();
  });

  it('in the other modes a seek only moves the player', async () => {
    await startWith(unitsOf(10), 'hls');
    // In tts mode 42 s would mean unit 0 of ten. Here it is a place in the audio itself and is
    // passed on as it is.
    emitPlayerEvent('remote-seek', { position: 42 });
    await flush();
    expect([fakePlayer.position, spoken()]).toEqual([42, []]);
  });
});
