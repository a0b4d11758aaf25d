/*
 * Drives the reader's audio player through each mode in READER_MODES and checks what the user sees
 * next to the events sent. A test opens a chapter with `mode.open`, calls the reader's own
 * handlers, then reads `isPlayerVisible`, the two audio-related stores and the recorded calls. The
 * stores are shared between tests, so the setup puts their audio fields back before each one. Time
 * is faked: loading and focus changes move on when a test advances the timers.
 */
import { runInAction } from 'mobx';
import { AudioPlaybackStore, type PlaybackMode } from '../../audio';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { StoryContentStore } from '../../core/stores/StoryContentStore';
import { clearPlatformCalls, platformCallNames } from '../../platform/callLog';
import { setTrackPlayerResetFails } from '../../platform/testing/trackPlayer';
import { fakeCatalogue, slugOf, spyOnAppCalls, trackedNames } from '../continuous/testing/readerFixture';
import { disposeModeReaders, READER_MODES } from '../frame/testing/readerModes';

let app: ReturnType<typeof spyOnAppCalls>;
let catalogue: ReturnType<typeof fakeCatalogue>;
let loginSheet: jest.SpyInstance;

/**
 * Keeps whole calls, name and payload together, so one comparison covers how many audio events
 * went out and what each carried.
 */
const audioEvents = () => app.track.mock.calls.filter(([name]) => String(name).startsWith('NOI_DUNG_CHUONG-AUDIO_'));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  app = spyOnAppCalls();
  catalogue = fakeCatalogue();
  loginSheet = jest.spyOn(GlobalStore, 'handleShowLoginModal').mockImplementation(() => {});
  // Restoring mocks does not touch store fields, so a mode or an `autoOpenAudio` flag left by one
  // test would leak into the next without this.
  runInAction(() => {
    AudioPlaybackStore.mode = 'idle';
    AudioPlaybackStore.readerFocused = true;
    StoryContentStore.autoOpenAudio = false;
  });
  setTrackPlayerResetFails(false);
  clearPlatformCalls();
});
afterEach(() => {
  setTrackPlayerResetFails(false);
  disposeModeReaders();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(READER_MODES)('$label mode', (mode) => {
  it.each([
    [false, { player: false, loginSheet: 1 }],
    [true, { player: true, loginSheet: 0 }],
  ])('"Nghe", signed in %s: the event always; the player, or the login sheet for a guest', async (loggedIn, expected) => {
    const reader = await mode.open(2, { loggedIn });
    reader.handleOpenAudio();
    // Both outcomes are compared in one object, so a guest who got the login sheet and the player
    // as well would fail the row.
    expect({ player: reader.isPlayerVisible, loginSheet: loginSheet.mock.calls.length }).toEqual(expected);
    if (!loggedIn) expect(loginSheet).toHaveBeenCalledWith({ componentId: 'reader-1' });
    expect(audioEvents()).toEqual([['NOI_DUNG_CHUONG-AUDIO_OPEN', { story_slug: 'kiem-khach', chapter_slug: slugOf(2), type: mode.type }]]);
  });

  it('entered to listen: the player opens once, as soon as the chapter shows, and the request is cleared', async () => {
    const reader = await mode.open(2, {
      loggedIn: true,
      beforeOpen: () => {
        // The request has to be in the store before the reader opens, and the held content keeps
        // the chapter pending, so the test can look at the state between the two.
        runInAction(() => (StoryContentStore.autoOpenAudio = true));
        catalogue.faults.set(slugOf(2), 'hold-content');
      },
    });
    // Nothing to listen to yet.
    expect([reader.isPlayerVisible, StoryContentStore.autoOpenAudio]).toEqual([false, true]);
    catalogue.release();
    await jest.advanceTimersByTimeAsync(1000);
    expect([reader.isPlayerVisible, StoryContentStore.autoOpenAudio]).toEqual([true, false]);

    // Closed, it stays closed while the reader moves on, even when asked again.
    reader.handleCloseAudio();
    // The flag is raised a second time after the close. Moving from chapter 2 to 3 must not act on
    // it: the player stays hidden and the open event count stays at 1.
    runInAction(() => (StoryContentStore.autoOpenAudio = true));
    reader.handleChapterChange(1);
    await jest.advanceTimersByTimeAsync(2000);
    expect(StoryContentStore.selectedChapterStore.chapter.slug).toBe(slugOf(3));
    expect(reader.isPlayerVisible).toBe(false);
    expect(trackedNames(app.track).filter((n) => n === 'NOI_DUNG_CHUONG-AUDIO_OPEN')).toHaveLength(1);
  });

  it('the player closes: the event, the highlight cleared', async () => {
    const reader = await mode.open(2, { loggedIn: true });
    reader.handleOpenAudio();
    StoryContentStore.setParagraphActiveIndex(1);
    reader.handleCloseAudio();
    // The highlight was moved to paragraph 1 above, so reading 0 here shows that the close reset
    // it and not that it was never set.
    expect([reader.isPlayerVisible, StoryContentStore.activeParaphIndex]).toEqual([false, 0]);
    expect(trackedNames(app.track)).toContain('NOI_DUNG_CHUONG-AUDIO_CLOSE');
  });

  // The columns are the playback mode at leaving, whether the track player's reset fails, and the
  // state afterwards. With 'hls' nothing is reset and the mode survives; with 'tts' there is one
  // reset and the mode becomes 'idle', even when that reset fails.
  it.each<[PlaybackMode, boolean, { focused: boolean; reset: number; mode: PlaybackMode }]>([
    // A chapter stream goes on under the mini player.
    ['hls', false, { focused: false, reset: 0, mode: 'hls' }],
    ['tts', false, { focused: true, reset: 1, mode: 'idle' }],
    ['idle', false, { focused: true, reset: 1, mode: 'idle' }],
    // A player that cannot stop does not stop the leaving.
    ['tts', true, { focused: true, reset: 1, mode: 'idle' }],
  ])('leaving while %s plays (stop fails %s)', async (playing, resetFails, expected) => {
    const reader = await mode.open(2, { loggedIn: true });
    reader.handleOpenAudio();
    StoryContentStore.setParagraphActiveIndex(2);
    runInAction(() => (AudioPlaybackStore.mode = playing));
    setTrackPlayerResetFails(resetFails);
    // Clearing the log last means the resets counted below come from leaving, not from opening the
    // chapter or the player.
    clearPlatformCalls();

    // The modes name their leaving handler differently, so whichever exists is called. It is
    // called detached from `reader`, so the handler must not depend on `this`.
    (reader.loseFocus ?? reader.onBlur)?.();
    // Advancing by zero lets pending promise callbacks run, including the rejection of a failing
    // reset, before the stores are read.
    await jest.advanceTimersByTimeAsync(0);

    expect({
      focused: AudioPlaybackStore.readerFocused,
      reset: platformCallNames().filter((n) => n === 'trackPlayer.reset').length,
      mode: AudioPlaybackStore.mode,
    }).toEqual(expected);
    expect([reader.isPlayerVisible, StoryContentStore.activeParaphIndex]).toEqual([false, 0]);
  });
});
