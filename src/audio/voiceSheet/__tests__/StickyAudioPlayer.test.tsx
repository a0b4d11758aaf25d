import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import RNPickerSelect from 'react-native-picker-select';
import type { ChapterRecord } from '../../../core/records';
import { GlobalStore } from '../../../core/stores/GlobalStore';
import { StoryContentStore } from '../../../core/stores/StoryContentStore';
import { pressAlertButton, resetAlerts, shownAlerts } from '../../../platform/testing/alerts';
import { endFakeUtterance, fakeSpeech, resetFakeSpeech } from '../../../platform/testing/speech';
import { emitPlayerEvent, fakePlayer, resetFakeTrackPlayer, trackPlayer } from '../../../platform/testing/trackPlayer';
import { AudioDeviceEvents } from '../../AudioDeviceEvents';
import { AudioPlaybackStore } from '../../AudioPlaybackStore';
import { createPlaybackService } from '../../BackgroundPlaybackService';
import * as neural from '../../neuralVoiceQueue';
import { setupTrackPlayer } from '../../trackPlayerSetup';
import type { NeuralStartResult } from '../../neuralVoiceQueue';
import { setAppState } from '../../../platform/testing/appState';
import { fallbackStatusText } from '../fallbackText';
import { bottomPaddingFor, markerOffset } from '../usePlayerBottomInset';
import { grabberCloses, StickyAudioPlayer } from '../StickyAudioPlayer';

const paragraphs = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, content: `Đoạn văn thứ ${from + i} của chương.` }));
const chapterOf = (slug: string, n = 4, more: Partial<ChapterRecord> = {}): ChapterRecord => ({ slug, title: `Chương ${slug}`, nextChapter: 'sau', paragraphs: paragraphs(n), ...more });
const DEVICE_VOICE = { id: 'vi-linh', name: 'Linh', language: 'vi-VN', quality: 0, needsNetwork: false, notInstalled: false };

let service: ReturnType<typeof createPlaybackService>;
let neuralStart: jest.SpyInstance;
let handlers: { onNext: jest.Mock; onPrevious: jest.Mock; onClose: jest.Mock };

beforeAll(async () => {
  await setupTrackPlayer();
});

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await AsyncStorage.clear();
  // The player was set up once for the process; each test starts from its placeholder.
  resetFakeTrackPlayer();
  Object.assign(fakePlayer, { setUp: true, queue: [{ id: 'tts-session', url: 'silent' }], active: 0 });
  resetFakeSpeech();
  fakeSpeech.voices = [DEVICE_VOICE];
  resetAlerts();
  AudioPlaybackStore.reset();
  StoryContentStore.selectedChapterStore = { story: { slug: 'linh-kiem', title: 'Linh Kiếm', isFree: true }, chapter: { slug: 'c1', title: 'Chương c1', nextChapter: 'sau' } };
  // A neural run that starts replaces the queue with its files, as the real one does.
  neuralStart = jest.spyOn(neural, 'startNeuralSession').mockImplementation(async () => {
    await trackPlayer.reset();
    await trackPlayer.add([{ id: 'unit-0', url: 'file:///0.mp3' }]);
    return { ok: true };
  });
  jest.spyOn(neural, 'clearNeuralSession').mockImplementation(() => {});
  jest.spyOn(neural, 'applyNeuralRate').mockResolvedValue();
  // The real player tells its new state a moment after play and pause.
  for (const method of ['play', 'pause'] as const) {
    const original = trackPlayer[method];
    jest.spyOn(trackPlayer, method).mockImplementation(async () => {
      const was = fakePlayer.playing;
      await original();
      if (fakePlayer.playing !== was) void Promise.resolve().then(() => emitPlayerEvent('playback-state', { state: fakePlayer.playing ? 'playing' : 'paused' }));
    });
  }
  const add = trackPlayer.add;
  jest.spyOn(trackPlayer, 'add').mockImplementation(async (tracks) => {
    const was = fakePlayer.active;
    await add(tracks);
    if (was === undefined && fakePlayer.active !== undefined) void Promise.resolve().then(() => emitPlayerEvent('playback-active-track-changed', { index: 0 }));
  });
  service = createPlaybackService();
  await service.start();
  handlers = { onNext: jest.fn(), onPrevious: jest.fn(), onClose: jest.fn() };
});

afterEach(() => {
  service.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

async function open(chapter: ChapterRecord = chapterOf('c1'), stored: Record<string, string> = {}) {
  for (const [k, v] of Object.entries(stored)) await AsyncStorage.setItem(k, v);
  render(<StickyAudioPlayer chapter={chapter} isLoadingChapter={false} {...handlers} />);
  // The voice set-up gives the engine 300 ms.
  await settle(300);
  await settle();
}

const rerender = (chapter: ChapterRecord) => screen.rerender(<StickyAudioPlayer chapter={chapter} isLoadingChapter={false} {...handlers} />);
const text = (id: string) => screen.getByTestId(id).props.children;
const fallbackShown = () => screen.queryByTestId('voice-sheet-fallback') !== null;
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle();
};

describe('opening and chapters', () => {
  it('starts at once with the chosen neural voice, and the status counts its tracks', async () => {
    const track = jest.spyOn(GlobalStore, 'trackEvent');
    await open();
    expect(neuralStart).toHaveBeenCalledWith(expect.any(Array), expect.objectContaining({ storySlug: 'linh-kiem', chapterSlug: 'c1', voice: 'BV074_streaming' }), 0, true);
    expect(text('voice-sheet-badge')).toBe('GIỌNG ĐỌC AI');
    expect(track).toHaveBeenCalledWith('audio-autoplay', { storySlug: 'linh-kiem', chapterSlug: 'c1', source: 'NEURAL' });
    await act(() => AudioDeviceEvents.emit('AUDIO_UPDATE_INDEX', { index: 2, unitIndex: 2, total: 5, snippet: 'Đoạn văn thứ 2...' }));
    expect(text('voice-sheet-status')).toBe('Đoạn 3/5 · Đoạn văn thứ 2...');
    expect(text('voice-sheet-unit-pill')).toBe('3/5');
  });

  it('with the device voice speaks unit after unit; a pause holds later chapters the reader hands in, a chapter change asked for plays', async () => {
    await open(chapterOf('c1'), { AUDIO_VOICE_V2: 'vi-linh' });
    expect(text('voice-sheet-badge')).toBe('GIỌNG MÁY');
    expect(fakeSpeech.queue).toEqual(['Chương c1']);
    endFakeUtterance();
    await settle();
    expect(text('voice-sheet-status')).toBe('Đoạn 2/5 · Đoạn văn thứ 1 của chương....');
    await press('voice-sheet-play');
    expect(fakePlayer.playing).toBe(false);

    await act(async () => rerender(chapterOf('c2', 3)));
    await settle();
    expect([fakePlayer.playing, text('voice-sheet-status')]).toEqual([false, 'Đoạn 1/4 · Chương c2...']);

    await press('voice-sheet-next');
    expect(handlers.onNext).toHaveBeenCalledTimes(1);
    await act(async () => rerender(chapterOf('c3', 3)));
    await settle();
    expect(fakePlayer.playing).toBe(true);
    expect(fakeSpeech.spoken.at(-1)?.text).toBe('Chương c3');
  });

  it('a chapter end moves on by itself until the 50th, which asks; "Dừng" leaves it paused', async () => {
    await open(chapterOf('c1'), { AUDIO_VOICE_V2: 'vi-linh' });
    for (let i = 0; i < 49; i += 1) await act(() => AudioDeviceEvents.emit('AUDIO_CHAPTER_END'));
    expect(handlers.onNext).toHaveBeenCalledTimes(49);
    expect(shownAlerts).toEqual([]);
    await act(() => AudioDeviceEvents.emit('AUDIO_CHAPTER_END'));
    await settle();
    expect(handlers.onNext).toHaveBeenCalledTimes(49);
    expect(shownAlerts.map((a) => a.title)).toEqual(['Bạn vẫn đang nghe chứ?']);
    await act(() => pressAlertButton('Dừng'));
    await settle();
    expect([fakePlayer.playing, AudioPlaybackStore.autoNextCount, handlers.onNext.mock.calls.length]).toEqual([false, 0, 49]);
  });

  it('a rewritten record of the chapter keeps the unit being read; another chapter, or the same without paragraph ids, starts again', async () => {
    const first = chapterOf('c1', 6);
    await open(first, { AUDIO_VOICE_V2: 'vi-linh' });
    for (let i = 0; i < 3; i += 1) {
      endFakeUtterance();
      await settle();
    }
    expect(text('voice-sheet-status')).toMatch(/^Đoạn 4\/7/);
    await act(async () => rerender({ ...first, totalComment: 9, title: 'Chương c1 (sửa)' }));
    await settle();
    expect(text('voice-sheet-status')).toMatch(/^Đoạn 4\/7/);
    expect(fakeSpeech.queue).toEqual(['Đoạn văn thứ 3 của chương.']);

    const withoutIds = { ...first, paragraphs: first.paragraphs!.map(({ content }) => ({ content })) };
    await act(async () => rerender(withoutIds));
    await settle();
    await act(async () => rerender({ ...withoutIds }));
    await settle();
    expect(text('voice-sheet-status')).toMatch(/^Đoạn 1\/7/);
  });

  it('a chapter of one unit counts 1 of 1 and has no unit slider', async () => {
    await open(chapterOf('c1', 1, { title: '***' }), { AUDIO_VOICE_V2: 'vi-linh' });
    expect(text('voice-sheet-status')).toMatch(/^Đoạn 1\/1 · /);
    expect(screen.queryByTestId('voice-sheet-units')).toBeNull();
  });

  it.each([
    [true, 3, 3],
    [false, 3, 2],
  ])('with isFree %s a unit of entry %i gives the reader %i', async (isFree, contentIndex, argument) => {
    StoryContentStore.selectedChapterStore = { ...StoryContentStore.selectedChapterStore, story: { slug: 'linh-kiem', isFree } };
    await open();
    await act(() => AudioDeviceEvents.emit('AUDIO_UPDATE_INDEX', { index: contentIndex, unitIndex: 2, total: 5, snippet: 'x' }));
    expect(StoryContentStore.activeParaphIndex).toBe(argument + 1);
  });
});

describe('the neural voice failing', () => {
  it.each([
    // what the start answers, whether the bar shows, its text
    [{ ok: false, denied: true, status: 403 }, false, ''],
    [{ ok: false, status: 404 }, true, ' (mã 404 — không tìm thấy file)'],
    [{ ok: false, status: 206 }, true, ' (mã 200 — url tốt, lỗi ở trình phát)'],
    [{ ok: false }, true, ''],
  ] as [NeuralStartResult, boolean, string][])('a start answering %j goes on with the device voice, bar %s', async (answer, bar, detail) => {
    neuralStart.mockResolvedValue(answer);
    await open();
    expect(text('voice-sheet-badge')).toBe('GIỌNG MÁY');
    expect(fallbackShown()).toBe(bar);
    if (bar) expect(screen.getByText(`Giọng AI đang lỗi, tạm đọc bằng giọng máy.${detail}`)).toBeTruthy();
    expect(fakeSpeech.queue).toEqual(['Chương c1']);
  });

  it('"Thử lại" goes back to the neural voice at the unit shown', async () => {
    neuralStart.mockResolvedValue({ ok: false, status: 503 });
    await open();
    endFakeUtterance();
    await settle();
    neuralStart.mockResolvedValueOnce({ ok: true });
    await press('voice-sheet-retry');
    expect(neuralStart).toHaveBeenLastCalledWith(expect.any(Array), expect.anything(), 1, true);
    expect([fallbackShown(), text('voice-sheet-badge')]).toEqual([false, 'GIỌNG ĐỌC AI']);
  });

  it('falling back while playing reads on with the device voice at the same unit and shows the status', async () => {
    await open();
    await act(() => AudioDeviceEvents.emit('AUDIO_UPDATE_INDEX', { index: 3, unitIndex: 3, total: 5, snippet: 'x' }));
    await act(() => neural.emitNeuralFellBack('playback-error', -2));
    await settle();
    expect(screen.getByText('Giọng AI đang lỗi, tạm đọc bằng giọng máy. (file tải về rỗng)')).toBeTruthy();
    expect(fakeSpeech.queue).toEqual(['Đoạn văn thứ 3 của chương.']);
    expect(screen.getByTestId('voice-pitch')).toBeTruthy();
  });

  it('a neural seek that fails reads from that unit with the device voice, without the bar', async () => {
    await open();
    neuralStart.mockResolvedValue({ ok: false, status: 500 });
    await act(async () => fireEvent(screen.getByTestId('voice-sheet-units'), 'RNCSliderSlidingComplete', { nativeEvent: { value: 2 } }));
    await settle();
    expect([fallbackShown(), text('voice-sheet-badge')]).toEqual([false, 'GIỌNG MÁY']);
    expect(fakeSpeech.queue).toEqual(['Đoạn văn thứ 2 của chương.']);
  });

  it.each([
    [null, ''],
    [200, ' (mã 200 — url tốt, lỗi ở trình phát)'],
    [403, ' (mã 403 — server từ chối)'],
    [0, ' (không nối được mạng)'],
    [500, ' (mã 500)'],
  ])('status %p reads "%s"', (status, expected) => expect(fallbackStatusText(status)).toBe(expected));
});

describe('the system refusing playback in the background', () => {
  it.each([
    // listening run still on when the app is back, playing again
    [true, true],
    [false, false],
  ])('with a listening run %s the app coming back plays again: %s', async (session, plays) => {
    await open(chapterOf('c1'), { AUDIO_VOICE_V2: 'vi-linh' });
    await act(async () => emitPlayerEvent('playback-error', { code: 'android-foreground-service-start-not-allowed', message: '' }));
    await trackPlayer.pause();
    await settle();
    AudioPlaybackStore.setTtsSessionActive(session);
    await act(async () => {
      setAppState('background');
      setAppState('active');
    });
    await settle();
    expect(fakePlayer.playing).toBe(plays);
  });
});

describe('the space below the sheet', () => {
  it.each([
    // os, marker y, window height, safe bottom, screen taller than the window, padding
    ['android', 800, 800, 0, false, 75],
    ['android', 824.6, 800, 24, true, 84],
    ['android', 790, 800, 48, false, 83],
    ['ios', 900, 800, 34, false, 46],
  ])('%s, marker at %p in a window of %p → %p', (os, y, height, safe, taller, padding) => {
    expect(bottomPaddingFor(os, markerOffset(y, height), safe, taller)).toBe(padding);
  });
});

describe('voices and closing', () => {
  it('choosing a device voice reads on with it at the same unit and shows the pitch row', async () => {
    await open();
    await act(() => AudioDeviceEvents.emit('AUDIO_UPDATE_INDEX', { index: 2, unitIndex: 2, total: 5, snippet: 'x' }));
    expect(screen.queryByTestId('voice-pitch')).toBeNull();
    const picker = screen.UNSAFE_getByType(RNPickerSelect).props;
    expect(picker.items.at(-1)).toEqual({ label: 'Giọng máy: Linh', value: 'vi-linh' });
    await act(async () => picker.onValueChange('vi-linh', 4));
    await act(async () => picker.onClose());
    await settle();
    expect(text('voice-sheet-badge')).toBe('GIỌNG MÁY');
    expect(screen.getByTestId('voice-pitch')).toBeTruthy();
    expect(fakeSpeech.spoken.at(-1)).toMatchObject({ text: 'Đoạn văn thứ 2 của chương.', voice: 'vi-linh' });
    await expect(AsyncStorage.getItem('AUDIO_VOICE_V2')).resolves.toBe('vi-linh');
  });

  it('a device voice chosen while the chapter’s neural start is under way wins over that start', async () => {
    let release!: () => void;
    neuralStart.mockImplementationOnce(() => new Promise<NeuralStartResult>((resolve) => (release = () => resolve({ ok: true }))));
    render(<StickyAudioPlayer chapter={chapterOf('c1')} isLoadingChapter={false} {...handlers} />);
    await settle(300);
    const picker = screen.UNSAFE_getByType(RNPickerSelect).props;
    await act(async () => picker.onValueChange('vi-linh', 4));
    await act(async () => picker.onClose());
    await settle();
    await act(async () => release());
    await settle();
    expect([text('voice-sheet-badge'), text('voice-speed-position'), fallbackShown()]).toEqual(['GIỌNG MÁY', 29, false]);
    // The sheet was opened to listen: the chosen voice reads at once.
    expect(fakeSpeech.queue).toEqual(['Chương c1']);
  });

  it('a device voice chosen before the neural start took the player keeps it when that start ends', async () => {
    let release!: () => void;
    neuralStart.mockImplementationOnce(async () => {
      await new Promise<void>((resolve) => (release = resolve));
      // As the real run does once its first file is in: it takes the player over.
      await trackPlayer.reset();
      await trackPlayer.add([{ id: 'unit-0', url: 'file:///0.mp3' }]);
      return { ok: true };
    });
    render(<StickyAudioPlayer chapter={chapterOf('c1')} isLoadingChapter={false} {...handlers} />);
    await settle(300);
    const picker = screen.UNSAFE_getByType(RNPickerSelect).props;
    await act(async () => picker.onValueChange('vi-linh', 4));
    await act(async () => picker.onClose());
    await settle();
    await act(async () => release());
    await settle(500);
    expect(text('voice-sheet-badge')).toBe('GIỌNG MÁY');
    expect(neural.clearNeuralSession).toHaveBeenCalled();
    expect(fakePlayer.queue.map((t) => t.id)).not.toContain('unit-0');
    expect(fakeSpeech.queue.length).toBeGreaterThan(0);
  });

  it.each([
    [0, 0, true],
    [5, -5, true],
    [6, 0, false],
    [0, 40, false],
    [0, 70, false],
    [0, 71, true],
    [-30, 120, true],
  ])('the grabber let go after (%i, %i) closes: %s', (dx, dy, closes) => expect(grabberCloses(dx, dy)).toBe(closes));

  const HLS_TRACK = { id: 'hls-c2', url: 'm3u8', type: 'hls' as const, duration: 300 };
  it.each([
    ['loading', true],
    ['hls', true],
    ['tts', false],
  ] as const)('the sheet going while the store is in %s mode leaves the stream in the player: %s', async (mode, kept) => {
    await open();
    AudioPlaybackStore.setMode(mode);
    fakePlayer.queue = [HLS_TRACK];
    screen.unmount();
    await settle();
    expect(fakePlayer.queue.map((t) => t.id)).toEqual(kept ? ['hls-c2'] : []);
  });

  it.each([
    ['fails', { ok: false, status: 500 }],
    ['succeeds', { ok: true }],
  ] as const)('a neural start that %s after the sheet went for a stream neither restores the placeholder nor plays', async (_name, outcome) => {
    let release!: () => void;
    neuralStart.mockImplementationOnce(() => new Promise<NeuralStartResult>((resolve) => (release = () => resolve(outcome))));
    render(<StickyAudioPlayer chapter={chapterOf('c1')} isLoadingChapter={false} {...handlers} />);
    await settle(300);
    expect(neuralStart).toHaveBeenCalledTimes(1);
    AudioPlaybackStore.setMode('hls');
    fakePlayer.queue = [HLS_TRACK];
    screen.unmount();
    await act(async () => release());
    await settle(500);
    expect([fakePlayer.queue.map((t) => t.id), fakePlayer.playing, fakeSpeech.queue]).toEqual([['hls-c2'], false, []]);
  });

  it('a tap on the grabber slides the sheet away and then closes it, ending the listening run', async () => {
    await open();
    fireEvent.press(screen.getByTestId('voice-sheet-grabber'));
    await settle(300);
    expect(handlers.onClose).toHaveBeenCalledTimes(1);
    expect([fakePlayer.playing, AudioPlaybackStore.ttsSessionActive]).toEqual([false, false]);
  });
});
