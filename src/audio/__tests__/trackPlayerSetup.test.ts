import type * as SetupModule from '../trackPlayerSetup';
import type * as FakePlayer from '../../platform/testing/trackPlayer';
import type * as FakeAppState from '../../platform/testing/appState';
import type * as FakeAlerts from '../../platform/testing/alerts';

// Set-up is once per run: every test loads the module and its fakes afresh.
let setup: typeof SetupModule;
let player: typeof FakePlayer;
let app: typeof FakeAppState;
let shown: typeof FakeAlerts;

beforeEach(() => {
  jest.resetModules();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  setup = require('../trackPlayerSetup');
  player = require('../../platform/testing/trackPlayer');
  app = require('../../platform/testing/appState');
  shown = require('../../platform/testing/alerts');
  player.resetFakeTrackPlayer();
  app.setAppState('active');
});
afterEach(() => jest.restoreAllMocks());

const ids = () => player.fakePlayer.queue.map((t) => t.id);
const stream = { id: 'hls-chuong-1', url: 'http://127.0.0.1/m.m3u8', title: 'Chương 1', duration: 300 };

describe('setupTrackPlayer', () => {
  it('sets up once: options and the placeholder; a second call touches nothing', async () => {
    expect(await setup.setupTrackPlayer()).toBe(true);
    expect(player.fakePlayer.options).toMatchObject({ continueWhenAppKilled: true, stopForegroundGraceSeconds: 60, alwaysPauseOnInterruption: false });
    expect(player.fakePlayer.queue).toEqual([
      expect.objectContaining({ id: 'tts-session', title: 'Đang tải chương...', artist: 'Verlio', duration: 1 }),
    ]);
    await player.trackPlayer.add([{ id: 'other', url: 'x' }]);
    expect(await setup.setupTrackPlayer()).toBe(true);
    expect(ids()).toEqual(['tts-session', 'other']);
  });

  it.each(['setupPlayer', 'updateOptions', 'add'] as const)('a failing %s gives false, and the next call starts again and succeeds', async (method) => {
    player.setTrackPlayerFails(method, true);
    expect(await setup.setupTrackPlayer()).toBe(false);
    player.setTrackPlayerFails(method, false);
    // A player created by the failed attempt is not created twice (the real one refuses that).
    expect(await setup.setupTrackPlayer()).toBe(true);
    expect(ids()).toContain('tts-session');
  });
});

describe('restoreSilentTrack and loadHlsTrack', () => {
  it('a queued stream gives way to the placeholder alone, stopped', async () => {
    expect(await setup.loadHlsTrack(stream)).toBe(true);
    expect(player.fakePlayer.queue).toEqual([{ ...stream, type: 'hls' }]);
    await player.trackPlayer.play();
    expect(await setup.restoreSilentTrack()).toBe(true);
    expect([ids(), player.fakePlayer.playing]).toEqual([['tts-session'], false]);
  });

  it('a playing placeholder is left as it is', async () => {
    await setup.setupTrackPlayer();
    await player.trackPlayer.play();
    player.fakePlayer.queue[0].duration = 540;
    expect(await setup.restoreSilentTrack()).toBe(true);
    expect([player.fakePlayer.playing, player.fakePlayer.queue[0].duration]).toEqual([true, 540]);
  });

  it.each([
    ['restoreSilentTrack', 'getQueue'],
    ['loadHlsTrack', 'add'],
    ['restoreSilentTrack', 'setupPlayer'],
    ['loadHlsTrack', 'setupPlayer'],
  ] as const)('%s with a failing %s gives false', async (op, method) => {
    if (method !== 'setupPlayer') await setup.loadHlsTrack(stream);
    player.setTrackPlayerFails(method, true);
    expect(await (op === 'loadHlsTrack' ? setup.loadHlsTrack(stream) : setup.restoreSilentTrack())).toBe(false);
  });
});

describe('promptContinueListening', () => {
  const title = 'Bạn vẫn đang nghe chứ?';

  it('in the foreground: shown at once, "Dừng" as the cancel button, each button runs its action', () => {
    const onContinue = jest.fn();
    const onStop = jest.fn();
    setup.promptContinueListening(50, onContinue, onStop);
    expect(shown.shownAlerts).toEqual([
      {
        title,
        message: 'Đã tự động phát 50 chương liên tiếp. Bạn có muốn nghe tiếp không?',
        buttons: [expect.objectContaining({ text: 'Dừng', style: 'cancel' }), expect.objectContaining({ text: 'Nghe tiếp' })],
        // Only its buttons close it: not the back key, not a tap outside.
        options: { cancelable: false },
      },
    ]);
    shown.pressAlertButton('Nghe tiếp');
    setup.promptContinueListening(50, onContinue, onStop);
    shown.pressAlertButton('Dừng');
    expect([onContinue.mock.calls.length, onStop.mock.calls.length]).toEqual([1, 1]);
  });

  it('without actions both buttons only close it', () => {
    setup.promptContinueListening(50);
    expect(() => shown.pressAlertButton('Dừng')).not.toThrow();
    setup.promptContinueListening(50);
    expect(() => shown.pressAlertButton('Nghe tiếp')).not.toThrow();
    expect(shown.shownAlerts).toEqual([]);
  });

  it('in the background: shown once, when the app comes back', () => {
    app.setAppState('background');
    setup.promptContinueListening(50);
    app.setAppState('inactive');
    expect(shown.shownAlerts).toHaveLength(0);
    app.setAppState('active');
    app.setAppState('background');
    app.setAppState('active');
    expect(shown.shownAlerts.map((a) => a.title)).toEqual([title]);
    expect(app.appStateListenerCount()).toBe(0);
  });
});
