import type * as QueueModule from '../neuralVoiceQueue';
import type * as FakePlayer from '../../platform/testing/trackPlayer';
import type * as FakeFiles from '../../platform/testing/files';
import type * as Storage from '../../core/storage/AppStorage';
import type * as Stores from '../../core/stores/GlobalStore';
import type * as Events from '../AudioDeviceEvents';
import type { TtsUnit } from '../ttsUnits';

// One neural run per app run: every test loads the queue and its fakes afresh.
let q: typeof QueueModule;
let player: typeof FakePlayer;
let fs: typeof FakeFiles;
let AppStorage: typeof Storage.AppStorage;

beforeEach(async () => {
  jest.resetModules();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: { settings: { ttsWebUrl: 'http://builtin.test/tts' } } } } }));
  q = require('../neuralVoiceQueue');
  (require('../../core/stores/GlobalStore') as typeof Stores).GlobalStore.appConfig = { ttsWebUrl: 'https://voice.test/' };
  player = require('../../platform/testing/trackPlayer');
  fs = require('../../platform/testing/files');
  AppStorage = (require('../../core/storage/AppStorage') as typeof Storage).AppStorage;
  player.resetFakeTrackPlayer();
  fs.resetFakeFiles();
  await player.trackPlayer.setupPlayer();
  await player.trackPlayer.add([{ id: 'tts-session', url: 'silent' }]);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const unitsOf = (n: number): TtsUnit[] => Array.from({ length: n }, (_, i) => ({ text: `Câu số ${i}`, contentIndex: i + 1 }));
const ctx = (over: Partial<QueueModule.NeuralContext> = {}): QueueModule.NeuralContext => ({
  storySlug: 'linh-kiem',
  chapterSlug: 'chuong-1',
  chapterTitle: 'Chương 1',
  storyTitle: 'Linh Kiếm',
  token: 'stored',
  deviceId: 'device-1',
  ...over,
});
/** Lets every pending download, fill and queue step run. */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
};
const queued = () => player.fakePlayer.queue.map((t) => t.id);
const textOf = (url: string) => new URL(url).searchParams.get('text');
/** Fails the units whose text is `Câu số n` for n in `failing`, with `answer`. */
const failUnits = (answer: FakeFiles.ScriptedAnswer, ...failing: number[]) =>
  fs.scriptDownloads((url) => (failing.some((n) => textOf(url) === `Câu số ${n}`) ? answer : { status: 200, bytes: 900 }));

describe('starting a run', () => {
  it.each<[string, number, number, boolean, number[]]>([
    // [case, units, start, ok, units queued once the first fill is done]
    ['from the first unit: three, then filled to five', 10, 0, true, [0, 1, 2, 3, 4]],
    ['at 7 of 8: the last unit alone', 8, 7, true, [7]],
    ['at 8 of 8: nothing', 8, 8, false, []],
    ['at -1: from unit 0', 4, -1, true, [0, 1, 2, 3]],
  ])('%s', async (_case, n, start, ok, units) => {
    expect((await q.startNeuralSession(unitsOf(n), ctx(), start)).ok).toBe(ok);
    await settle();
    if (ok) expect(queued()).toEqual(units.map((u) => `neural-${u}`));
    else expect([queued(), fs.downloads]).toEqual([['tts-session'], []]);
    expect(q.conUnitChuaNap()).toBe(ok && units[units.length - 1] < n - 1);
    expect(player.fakePlayer.playing).toBe(false);
  });

  it('a player call of an older run that fails after a newer run began leaves the newer run its session', async () => {
    let fail!: () => void;
    const reset = player.trackPlayer.reset;
    jest.spyOn(player.trackPlayer, 'reset').mockImplementationOnce(() => new Promise<void>((_, reject) => (fail = () => reject(new Error('player gone')))));
    const older = q.startNeuralSession(unitsOf(4), ctx());
    await settle();
    jest.spyOn(player.trackPlayer, 'reset').mockImplementation(reset);
    const newer = q.startNeuralSession(unitsOf(4), ctx({ chapterSlug: 'chuong-2' }));
    await settle();
    fail();
    expect([(await older).ok, (await newer).ok]).toEqual([false, true]);
    expect(q.getNeuralSession()?.ctx.chapterSlug).toBe('chuong-2');
  });

  it('a queued track names its chapter and story, and autoplay plays at the stored neural speed', async () => {
    await AppStorage.setAudioRateNeural(1.25);
    await q.startNeuralSession(unitsOf(2), ctx({ chapterTitle: '', storyTitle: undefined }), 0, true);
    expect(player.fakePlayer.queue[0]).toMatchObject({ id: 'neural-0', title: 'Đang phát', artist: 'Verlio Audio', album: 'Verlio Audio' });
    expect([player.fakePlayer.playing, player.fakePlayer.rate]).toEqual([true, 1.25]);
  });

  it.each<[string, FakeFiles.ScriptedAnswer, QueueModule.NeuralStartResult]>([
    ['500', { status: 500, bytes: 50 }, { ok: false, denied: false, status: 500 }],
    ['403 without a token', { status: 403, bytes: 10 }, { ok: false, denied: true, status: 403 }],
    ['200 with an empty body', { status: 200, bytes: 0 }, { ok: false, denied: false, status: -2 }],
    ['no connection', 'fail', { ok: false, denied: false, status: 0 }],
  ])('a first unit answered %s fails the start and leaves the queue as it was', async (_case, answer, result) => {
    failUnits(answer, 0);
    expect(await q.startNeuralSession(unitsOf(3), ctx({ token: null }))).toEqual(result);
    expect([queued(), q.getNeuralSession()]).toEqual([['tts-session'], null]);
    // A refused or empty answer leaves no file behind.
    expect([...fs.fakeTree.keys()].filter((k) => k.endsWith('/0.mp3'))).toEqual([]);
  });

  it('a first unit that never answers fails after 45 s', async () => {
    jest.useFakeTimers();
    fs.scriptDownloads(() => 'hang');
    const start = q.startNeuralSession(unitsOf(1), ctx({ token: null }));
    await jest.advanceTimersByTimeAsync(44_999);
    expect(q.getNeuralSession()).not.toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(await start).toEqual({ ok: false, denied: false, status: 0 });
  });

  it('refused with the token and served without it: the run goes on without a token', async () => {
    await AppStorage.setAccessToken('access-1');
    fs.scriptDownloads((_url, headers) => (headers.Authorization ? { status: 403, bytes: 10 } : { status: 200, bytes: 900 }));
    expect((await q.startNeuralSession(unitsOf(10), ctx())).ok).toBe(true);
    await settle();
    const ofUnit = (n: number) => fs.downloads.filter((d) => textOf(d.url) === `Câu số ${n}`).map((d) => d.headers);
    expect(ofUnit(0)).toEqual([{ Authorization: 'access-1', deviceId: 'device-1' }, { deviceId: 'device-1' }]);
    expect(q.getNeuralSession()?.ctx.token).toBeNull();
    // Only the opening batch started before the switch; everything after it goes without.
    expect([...ofUnit(3), ...ofUnit(4)]).toEqual([{ deviceId: 'device-1' }, { deviceId: 'device-1' }]);
    expect(queued()).toEqual(['neural-0', 'neural-1', 'neural-2', 'neural-3', 'neural-4']);
  });

  it('two starts in quick succession: the earlier gives false and only the later one queues', async () => {
    const first = q.startNeuralSession(unitsOf(4), ctx({ chapterSlug: 'chuong-1' }));
    const second = q.startNeuralSession(unitsOf(4), ctx({ chapterSlug: 'chuong-2' }), 2);
    expect([(await first).ok, (await second).ok]).toEqual([false, true]);
    await settle();
    expect(queued()).toEqual(['neural-2', 'neural-3']);
  });

  it('empties the cache root once a run, and a new voice replaces the run from the unit being read', async () => {
    fs.fakeTree.set(`${fs.files.cacheRoot()}verlio-tts/1/0.mp3`, 5);
    await q.startNeuralSession(unitsOf(8), ctx());
    await settle();
    const oldId = q.getNeuralSession()?.id;
    expect(fs.fakeTree.has(`${fs.files.cacheRoot()}verlio-tts/1/0.mp3`)).toBe(false);
    fs.fakeTree.set(`${fs.files.cacheRoot()}verlio-tts/1/0.mp3`, 5);
    expect((await q.restartNeuralWithVoice('BV075_streaming', 3)).ok).toBe(true);
    await settle();
    expect(new URL(fs.downloads.at(-1)?.url ?? '').searchParams.get('voice')).toBe('BV075_streaming');
    expect(queued()).toEqual(['neural-3', 'neural-4', 'neural-5', 'neural-6', 'neural-7']);
    expect([...fs.fakeTree.keys()].some((k) => k.includes(`/${oldId}/`))).toBe(false);
    // Not wiped again in the same app run.
    expect(fs.fakeTree.has(`${fs.files.cacheRoot()}verlio-tts/1/0.mp3`)).toBe(true);
    expect(player.fakePlayer.playing).toBe(true);
  });
});

describe('filling the queue', () => {
  it('a unit that fails is skipped for good, and the fill takes one more to reach its target', async () => {
    failUnits({ status: 500, bytes: 10 }, 3);
    await q.startNeuralSession(unitsOf(10), ctx());
    await settle();
    expect(q.getNeuralSession()?.queue).toEqual([0, 1, 2, 4, 5]);
    await q.ensureAhead(3);
    await settle();
    expect(q.getNeuralSession()?.queue).toEqual([0, 1, 2, 4, 5, 6, 7, 8]);
    expect(fs.downloads.filter((d) => textOf(d.url) === 'Câu số 3')).toHaveLength(1);
    expect([q.unitIndexOfQueue(3), q.unitIndexOfQueue(20)]).toEqual([4, -1]);
  });

  it('a fill asked while the opening batch is still being queued adds no unit twice', async () => {
    fs.scriptDownloads((url) => ({ status: 200, bytes: 900, delayMs: textOf(url) === 'Câu số 1' ? 30 : 0 }));
    const start = q.startNeuralSession(unitsOf(8), ctx());
    while (!queued().includes('neural-0')) await new Promise((r) => setTimeout(r, 2));
    // As the playback service does when the first track becomes active.
    await q.ensureAhead(0);
    expect((await start).ok).toBe(true);
    await settle();
    expect(q.getNeuralSession()?.queue).toEqual([0, 1, 2, 3, 4]);
  });

  it('a failing opening-batch unit stops the batch there; the fill reuses its download and skips it', async () => {
    failUnits({ status: 500, bytes: 10 }, 1);
    await q.startNeuralSession(unitsOf(4), ctx());
    await settle();
    expect(q.getNeuralSession()?.queue).toEqual([0, 2, 3]);
    expect(fs.downloads.filter((d) => textOf(d.url) === 'Câu số 1')).toHaveLength(1);
  });

  it('reaching a position waits for the running fill, and fails once the run is cleared', async () => {
    await q.startNeuralSession(unitsOf(12), ctx());
    expect(await q.bandamCoViTri(4)).toBe(true);
    expect(await q.bandamCoViTri(5)).toBe(true);
    expect(q.getNeuralSession()?.queue).toHaveLength(6);
    q.clearNeuralSession();
    expect([await q.bandamCoViTri(0), q.conUnitChuaNap(), q.isNeuralSessionActive()]).toEqual([false, false, false]);
  });
});

describe('playback errors', () => {
  const error = async (activeIndex: number) => {
    player.fakePlayer.active = activeIndex;
    return q.handleNeuralPlaybackError();
  };

  it('one unit failing twice is retried, then skipped, and counts once', async () => {
    await q.startNeuralSession(unitsOf(6), ctx());
    await settle();
    expect([await error(1), await error(1)]).toEqual(['retry', 'skip']);
    expect([player.fakePlayer.retries, player.fakePlayer.active, q.getNeuralSession()?.consecutiveFailedUnits]).toEqual([1, 2, 1]);
  });

  it('three different units give up, unless a unit played in between', async () => {
    await q.startNeuralSession(unitsOf(6), ctx());
    await settle();
    expect([await error(0), await error(1)]).toEqual(['retry', 'retry']);
    q.markNeuralUnitOk();
    expect(await error(2)).toBe('retry');
    expect([await error(3), await error(4)]).toEqual(['retry', 'giveup']);
    expect([q.getNeuralSession()?.gaveUp, q.isNeuralSessionActive()]).toEqual([true, false]);
  });

  it('the last queued track, already retried, with none after it gives up without ending the run', async () => {
    await q.startNeuralSession(unitsOf(1), ctx());
    expect([await error(0), await error(0)]).toEqual(['retry', 'giveup']);
    expect(q.getNeuralSession()?.gaveUp).toBe(false);
  });

  it('diagnoses the file of a position', async () => {
    await q.startNeuralSession(unitsOf(3), ctx());
    const [first, second] = q.getNeuralSession()?.files ?? [];
    fs.fakeTree.set(second, 0);
    const diagnosed = [await q.chanDoanLoiPhat(0), await q.chanDoanLoiPhat(1), await q.chanDoanLoiPhat(9)];
    await fs.files.remove(first);
    expect([...diagnosed, await q.chanDoanLoiPhat(0)]).toEqual([{ status: 200, size: 1000 }, { status: -2, size: 0 }, { status: -1 }, { status: 404 }]);
  });

  it('the fall-back reaches the device event listeners', () => {
    const { AudioDeviceEvents } = require('../AudioDeviceEvents') as typeof Events;
    const heard = jest.fn();
    AudioDeviceEvents.on('AUDIO_NEURAL_FELL_BACK', heard);
    q.emitNeuralFellBack('playback-error', -2);
    expect(heard).toHaveBeenCalledWith({ reason: 'playback-error', status: -2 });
  });
});

describe('the request', () => {
  const store = () => (require('../../core/stores/GlobalStore') as typeof Stores).GlobalStore;

  it.each<[string | undefined, string]>([
    ['https://voice.test/tts//', 'https://voice.test/tts/api/tts?'],
    ['', 'http://builtin.test/tts/api/tts?'],
    [undefined, 'http://builtin.test/tts/api/tts?'],
    // The downloads carry the access token: only an https service of the configuration is followed.
    ['http://other.test/tts', 'http://builtin.test/tts/api/tts?'],
    ['javascript:alert(1)', 'http://builtin.test/tts/api/tts?'],
    ['file:///data/tts', 'http://builtin.test/tts/api/tts?'],
    ['http://builtin.test/voice', 'http://builtin.test/voice/api/tts?'],
  ])('ttsWebUrl %p', (ttsWebUrl, prefix) => {
    store().appConfig = { ttsWebUrl };
    expect(q.buildUnitUrl({ text: 'a', contentIndex: 0 }, { storySlug: 's', chapterSlug: 'c' }).startsWith(prefix)).toBe(true);
  });

  it('sends the keys in order, every value percent-encoded as UTF-8, the default voice when none is given', () => {
    store().appConfig = { ttsWebUrl: 'https://voice.test' };
    expect(q.buildUnitUrl({ text: "Chào bạn & tôi (nhé)!", contentIndex: 0 }, { storySlug: 'linh kiem', chapterSlug: 'chuong-1' })).toBe(
      "https://voice.test/api/tts?story=linh%20kiem&chapter=chuong-1&voice=BV074_streaming&text=Ch%C3%A0o%20b%E1%BA%A1n%20%26%20t%C3%B4i%20(nh%C3%A9)!",
    );
  });

  it('a unit beginning with half a surrogate pair fails with status 0, without a request', async () => {
    const units = [{ text: '\uDE00 cười', contentIndex: 1 }];
    expect(await q.startNeuralSession(units, ctx())).toEqual({ ok: false, denied: false, status: 0 });
    expect(fs.downloads).toEqual([]);
  });
});
