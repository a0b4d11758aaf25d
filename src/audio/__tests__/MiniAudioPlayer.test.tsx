/*
 * Renders the mini player over a fake player that is already playing a stream, and checks when the
 * bar shows, what its buttons do and when it reports progress. The playback store decides most of
 * it: its mode and the reader's focus govern visibility, and a mounted full player takes over the
 * reports and the ending. The reader's selected chapter is deliberately a different one, so any
 * slug taken from there instead of from the stream would show up in the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Nav from '../../core/navigation/Navigation';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { StoryContentStore } from '../../core/stores/StoryContentStore';
import { emitPlayerEvent, fakePlayer, resetFakeTrackPlayer } from '../../platform/testing/trackPlayer';
import { AudioPlaybackStore, type PlaybackMode } from '../AudioPlaybackStore';
import * as stream from '../chapterAudioStream';
import { barBottom, MiniAudioPlayer } from '../MiniAudioPlayer';
import { TAB_BAR_BOTTOM, tabBarHeight } from '../../ui/tabBarMetrics';

let report: jest.SpyInstance;
let stop: jest.SpyInstance;
let navigate: jest.SpyInstance;
let tracked: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetFakeTrackPlayer();
  // The fake is put straight into its playing state, with the stream at queue position 0, so no
  // stream has to be started first.
  Object.assign(fakePlayer, { setUp: true, queue: [{ id: 'hls-c7', url: 'm3u8', type: 'hls', duration: 300 }], active: 0, playing: true });
  AudioPlaybackStore.reset();
  // The reader has moved on to another story since the stream started.
  StoryContentStore.selectedChapterStore = { story: { slug: 'other', title: 'Truyện khác' }, chapter: { slug: 'x1' } };
  report = jest.spyOn(stream, 'reportHlsProgress').mockResolvedValue();
  // The mock still resets the store, because it is the change of mode that makes the bar
  // disappear.
  stop = jest.spyOn(stream, 'stopHls').mockImplementation(async () => AudioPlaybackStore.reset());
  jest.spyOn(stream, 'resumeOrReauth').mockResolvedValue();
  navigate = jest.spyOn(Nav, 'navigate').mockImplementation(() => {});
  tracked = jest.spyOn(GlobalStore, 'trackEvent').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Wrapped in act so that state changes set off by timers and promises are rendered before the test
 * looks.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/** A stream of chapter c7 of story s playing, as the stream sheet left it. */
function streaming({ mode = 'hls' as PlaybackMode, readerFocused = false, fullPlayerMounted = false } = {}) {
  // The store is filled before the render, so the first render already sees the stream.
  AudioPlaybackStore.setContext('s', 'c7');
  AudioPlaybackStore.setPlayingContext({ slug: 's', title: 'Linh Kiếm' }, { slug: 'c7', title: 'Chương 7' });
  AudioPlaybackStore.setMode(mode);
  AudioPlaybackStore.setReaderFocused(readerFocused);
  AudioPlaybackStore.setFullPlayerMounted(fullPlayerMounted);
  render(<MiniAudioPlayer />);
}

describe('MiniAudioPlayer', () => {
  // The bar needs both: hls mode and a reader that is not in focus. A stream still loading does
  // not show it yet.
  it.each([
    ['hls', false, true],
    ['hls', true, false],
    ['loading', false, false],
    ['tts', false, false],
    ['idle', false, false],
  ] as const)('mode %s, reader focused %s: shown %s', (mode, readerFocused, shown) => {
    streaming({ mode, readerFocused });
    expect(screen.queryByTestId('MiniAudioPlayer') !== null).toBe(shown);
  });

  it.each([
    [375, 0],
    [320, 0],
    [430, 34],
  ])('at width %i and bottom inset %i it stands clear above a shown tab bar, and at the inset plus 58 without one', (width, inset) => {
    expect(barBottom(inset, width, true)).toBeGreaterThanOrEqual(tabBarHeight(width, inset) + TAB_BAR_BOTTOM);
    // With an inset of 34 and no tab bar, the bar stands at 34 + 58 = 92.
    expect(barBottom(inset, width, false)).toBe(inset + 58);
  });

  it('shows what plays, pauses and plays, and reopens the reader on it', async () => {
    streaming();
    expect(screen.getByText('Chương 7')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mini-player-play'));
    await settle();
    expect(fakePlayer.playing).toBe(false);
    // The bar learns of the pause from the player's event. Without it the second press would not
    // count as a play.
    act(() => emitPlayerEvent('playback-state', { state: 'paused' }));
    await settle(300);
    fireEvent.press(screen.getByTestId('mini-player-play'));
    // Play goes through the ticket renewal, since the stream may have been paused for longer than
    // its ticket lasts.
    expect(stream.resumeOrReauth).toHaveBeenCalledTimes(1);
    expect(tracked.mock.calls.map(([e]) => e)).toEqual(['audio-pause', 'audio-play']);
    expect(tracked).toHaveBeenLastCalledWith('audio-play', { storySlug: 's', chapterSlug: 'c7', source: 'HLS', surface: 'mini' });

    fireEvent.press(screen.getByTestId('mini-player-open'));
    // The stream's chapter replaces the other story selected in the setup, so the reader opens on
    // what is being heard.
    expect(StoryContentStore.selectedChapterStore).toEqual({ story: { slug: 's', title: 'Linh Kiếm' }, chapter: { slug: 'c7', title: 'Chương 7' } });
    expect([StoryContentStore.autoOpenAudio, AudioPlaybackStore.readerFocused]).toEqual([true, true]);
    expect(navigate).toHaveBeenCalledWith('com.norel.stories.storyContentWraper');
    // Opening marks the reader as focused, and that alone hides the bar.
    expect(screen.queryByTestId('MiniAudioPlayer')).toBeNull();
  });

  it('with only the bar up, reports under the stream every 15 s while playing, none while paused', async () => {
    streaming();
    // 45 s at one report per 15 s makes three. The same span while paused adds none, so the count
    // below stays at 3.
    await settle(45_000);
    expect(report.mock.calls).toEqual(Array(3).fill([{ storySlug: 's', chapterSlug: 'c7', completed: false }]));
    act(() => emitPlayerEvent('playback-state', { state: 'paused' }));
    await settle(45_000);
    expect(report).toHaveBeenCalledTimes(3);
  });

  // Both players reporting would send each position twice, so the bar gives way while the full one
  // is mounted.
  it('leaves the reports to a full player that is still up', async () => {
    streaming({ fullPlayerMounted: true });
    await settle(45_000);
    expect(report).not.toHaveBeenCalled();
  });

  // Alone, the bar marks the chapter completed and stops the stream once. With the full player
  // mounted it does neither and leaves the ending to that player.
  it.each([
    [false, [[{ storySlug: 's', chapterSlug: 'c7', completed: true }]], 1],
    [true, [], 0],
  ])('at the stream’s end, full player mounted %s: reports %j and stops %i times', async (fullPlayerMounted, reports, stops) => {
    streaming({ fullPlayerMounted });
    emitPlayerEvent('playback-queue-ended', {});
    await settle();
    expect(report.mock.calls).toEqual(reports);
    expect(stop).toHaveBeenCalledTimes(stops);
  });

  it('"✕" reports the position before it stops the stream, and the bar goes', async () => {
    const order: string[] = [];
    report.mockImplementation(async (a) => void order.push(`report ${a.chapterSlug} ${a.completed}`));
    // Stopping clears the store that holds the slugs, so a report made afterwards would no longer
    // know its chapter.
    stop.mockImplementation(async () => {
      order.push('stop');
      AudioPlaybackStore.reset();
    });
    streaming();
    fireEvent.press(screen.getByTestId('mini-player-close'));
    await settle();
    expect(order).toEqual(['report c7 false', 'stop']);
    expect(screen.queryByTestId('MiniAudioPlayer')).toBeNull();
  });

  it('recovers from a playback error only while it is the one shown', async () => {
    const recover = jest.spyOn(stream, 'recoverHlsAfterError').mockResolvedValue(true);
    // The first error arrives while the reader is in focus and is left alone. The second comes
    // after the focus is gone, which makes one recovery in all.
    streaming({ readerFocused: true });
    emitPlayerEvent('playback-error', { code: 'E', message: 'm' });
    act(() => AudioPlaybackStore.setReaderFocused(false));
    emitPlayerEvent('playback-error', { code: 'E', message: 'm' });
    expect(recover).toHaveBeenCalledTimes(1);
  });
});
