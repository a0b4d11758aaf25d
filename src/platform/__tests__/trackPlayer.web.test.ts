/** @jest-environment jsdom */
import type * as WebPlayer from '../trackPlayer.web';
import type { PlayerEvent } from '../trackPlayerTypes';

// The browser side over jsdom's media element, whose playing the test stands in for.
let web: typeof WebPlayer;
let handlers: Map<string, ((d: { seekTime?: number }) => void) | null>;
let metadata: unknown;
let element: HTMLAudioElement;
let fetchHls: () => Promise<unknown>;

beforeEach(() => {
  jest.resetModules();
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  handlers = new Map();
  metadata = undefined;
  Object.defineProperty(navigator, 'mediaSession', {
    configurable: true,
    value: {
      setActionHandler: (action: string, handler: ((d: { seekTime?: number }) => void) | null) => handlers.set(action, handler),
      set metadata(m: unknown) {
        metadata = m;
      },
    },
  });
  (globalThis as { MediaMetadata?: unknown }).MediaMetadata = class {
    constructor(init: object) {
      Object.assign(this, init);
    }
  };
  jest.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async function (this: HTMLMediaElement) {
    element = this as HTMLAudioElement;
  });
  jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  // Jest cannot run `import()`: the library's chunk is fetched by a require here.
  fetchHls = async () => jest.requireActual('hls.js');
  jest.doMock('../trackPlayerHlsLoader', () => ({ loadHlsLibrary: () => fetchHls() }));
  web = jest.requireActual('../trackPlayer.web');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function record(...events: PlayerEvent[]) {
  const seen: [PlayerEvent, unknown][] = [];
  for (const e of events) web.trackPlayer.addEventListener(e, (p) => seen.push([e, p]));
  return seen;
}

const OPTIONS = {
  continueWhenAppKilled: true,
  stopForegroundGraceSeconds: 60,
  alwaysPauseOnInterruption: false,
  controls: ['play', 'pause', 'next', 'previous', 'seekTo'] as const,
  compactControls: [],
  notificationControls: [],
};

async function setUp() {
  await web.trackPlayer.setupPlayer();
  await web.trackPlayer.updateOptions({ ...OPTIONS, controls: [...OPTIONS.controls] });
}

describe('the browser track player', () => {
  it('plays the queue in turn, reports each track on a later task, and the end of the queue', async () => {
    await setUp();
    const seen = record('playback-active-track-changed', 'playback-queue-ended');
    await web.trackPlayer.add([
      { id: 'neural-0', url: 'blob:a', title: 'Chương 1', artist: 'Linh Kiếm' },
      { id: 'neural-1', url: 'blob:b' },
    ]);
    await web.trackPlayer.play();
    expect(seen).toEqual([]);
    jest.runOnlyPendingTimers();
    expect(metadata).toMatchObject({ title: 'Chương 1', artist: 'Linh Kiếm' });
    element.dispatchEvent(new Event('ended'));
    expect(element.getAttribute('src')).toBe('blob:b');
    element.dispatchEvent(new Event('ended'));
    jest.runOnlyPendingTimers();
    expect(seen).toEqual([
      ['playback-active-track-changed', { index: 0, lastIndex: undefined }],
      ['playback-active-track-changed', { index: 1, lastIndex: 0 }],
      ['playback-queue-ended', { track: 1, position: 0 }],
    ]);
    expect(await web.trackPlayer.getActiveTrackIndex()).toBe(1);
    await expect(web.trackPlayer.skipToNext()).rejects.toThrow('no track at 2');
  });

  it('ends its set-up once the playback service, whose code may still be arriving, has started', async () => {
    let arrive!: () => void;
    const started = jest.fn();
    web.trackPlayer.registerPlaybackService(() => async () => {
      await new Promise<void>((r) => (arrive = r));
      started();
    });
    let setUpDone = false;
    const setting = web.trackPlayer.setupPlayer().then(() => (setUpDone = true));
    await Promise.resolve();
    expect(setUpDone).toBe(false);
    arrive();
    await setting;
    expect(started).toHaveBeenCalledTimes(1);
  });

  it('answers the Media Session controls it was given as remote events', async () => {
    await setUp();
    const seen = record('remote-play', 'remote-pause', 'remote-next', 'remote-previous', 'remote-seek');
    for (const action of ['play', 'pause', 'nexttrack', 'previoustrack']) handlers.get(action)?.({});
    handlers.get('seekto')?.({ seekTime: 42 });
    jest.runOnlyPendingTimers();
    expect(seen.map(([e]) => e)).toEqual(['remote-play', 'remote-pause', 'remote-next', 'remote-previous', 'remote-seek']);
    expect(seen[4][1]).toEqual({ position: 42 });
    await web.trackPlayer.updateOptions({ ...OPTIONS, controls: ['play'] });
    expect([typeof handlers.get('play'), handlers.get('nexttrack')]).toEqual(['function', null]);
  });

  it('plays a stream only through hls.js: where it cannot, a playback error and no address on the element', async () => {
    await setUp();
    const seen = record('playback-error');
    await web.trackPlayer.add([{ id: 'hls-chuong-1', url: 'http://127.0.0.1/m.m3u8?t=x', type: 'hls' }]);
    jest.runOnlyPendingTimers();
    expect(seen).toEqual([['playback-error', { code: 'hls-unsupported', message: expect.any(String) }]]);
    expect(await web.trackPlayer.getPlaybackState()).toBe('error');
    expect(document.querySelector('audio')?.getAttribute('src') ?? null).toBeNull();
    await expect(web.trackPlayer.play()).rejects.toThrow();
    expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled();
  });

  describe('the stream library, fetched when the first stream is loaded', () => {
    type FakeHls = { attachMedia: jest.Mock; loadSource: jest.Mock; destroy: jest.Mock };
    let made: FakeHls[];
    let fetches: number;
    let failFetches: number;

    beforeEach(() => {
      made = [];
      fetches = 0;
      failFetches = 0;
      class Hls {
          static isSupported = () => true;
          static Events = { ERROR: 'hlsError' };
          attachMedia = jest.fn();
          loadSource = jest.fn();
          destroy = jest.fn();
          on = jest.fn();
          constructor() {
            made.push(this);
          }
      }
      fetchHls = async () => {
        fetches++;
        if (failFetches-- > 0) throw new Error('chunk failed');
        return Hls;
      };
    });
    const stream = (n: number) => ({ id: `hls-chuong-${n}`, url: `http://127.0.0.1/${n}.m3u8`, type: 'hls' as const });

    it('is not fetched for plain tracks; a stream plays once it has arrived, and the next one finds it at hand', async () => {
      await setUp();
      await web.trackPlayer.add([{ id: 'neural-0', url: 'blob:a' }]);
      await web.trackPlayer.play();
      expect(fetches).toBe(0);
      await web.trackPlayer.reset();
      await web.trackPlayer.add([stream(1), stream(2)]);
      expect(made.map((h) => h.loadSource.mock.calls)).toEqual([[['http://127.0.0.1/1.m3u8']]]);
      await web.trackPlayer.skip(1);
      expect([fetches, made.length, made[0].destroy.mock.calls.length]).toEqual([1, 2, 1]);
      expect(made[1].attachMedia).toHaveBeenCalledWith(element ?? document.querySelector('audio') ?? expect.anything());
    });

    it('leaves a stream detached when its track was left before the library arrived', async () => {
      await setUp();
      const adding = web.trackPlayer.add([stream(1)]);
      await web.trackPlayer.reset();
      await adding;
      expect([fetches, made.length, await web.trackPlayer.getPlaybackState()]).toEqual([1, 0, 'none']);
    });

    it('reports a failed fetch as a playback error and a failed load, refuses to play, and fetches it again for the next stream', async () => {
      failFetches = 1;
      await setUp();
      const seen = record('playback-error');
      await expect(web.trackPlayer.add([stream(1)])).rejects.toThrow('chunk failed');
      jest.runOnlyPendingTimers();
      expect(seen).toEqual([['playback-error', { code: 'hls-load', message: expect.any(String) }]]);
      expect(await web.trackPlayer.getPlaybackState()).toBe('error');
      // The element holds nothing: a play says so at once instead of waiting on it.
      await expect(web.trackPlayer.play()).rejects.toThrow();
      expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled();
      await web.trackPlayer.reset();
      await web.trackPlayer.add([stream(2)]);
      expect([fetches, made.length]).toEqual([2, 1]);
    });
  });

  it('keeps the rate across tracks and gives the progress it knows', async () => {
    await setUp();
    await web.trackPlayer.add([{ id: 'a', url: 'blob:a', duration: 30 }, { id: 'b', url: 'blob:b' }]);
    await web.trackPlayer.setRate(1.5);
    await web.trackPlayer.skip(1);
    await web.trackPlayer.skip(0);
    expect(await web.trackPlayer.getProgress()).toEqual({ position: 0, duration: 30 });
    await web.trackPlayer.play();
    expect([element.playbackRate, await web.trackPlayer.getRate()]).toEqual([1.5, 1.5]);
    await web.trackPlayer.reset();
    expect([await web.trackPlayer.getQueue(), await web.trackPlayer.getActiveTrackIndex(), await web.trackPlayer.getPlaybackState()]).toEqual([[], undefined, 'none']);
  });
});
