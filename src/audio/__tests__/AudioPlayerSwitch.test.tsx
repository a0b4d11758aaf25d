/*
 * Renders the player switch in a real navigator, over a fake track player and with the stream
 * functions replaced by spies. Each test puts the outcome of a stream start into a table by
 * chapter slug, opens the reader and then changes chapter, moves the fake position or emits player
 * events. The replaced start writes to the playback store and the fake queue, which the rendered
 * sheet reads. Time is faked throughout, so nothing moves on until a test lets it settle. The
 * first group covers which player is shown, the second how the stream sheet behaves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { navigationRef } from '../../core/navigation/Navigation';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { StoryContentStore } from '../../core/stores/StoryContentStore';
import { platformCalls } from '../../platform/callLog';
import { pressAlertButton, resetAlerts, shownAlerts } from '../../platform/testing/alerts';
import { emitPlayerEvent, fakePlayer, resetFakeTrackPlayer } from '../../platform/testing/trackPlayer';
import { AudioDeviceEvents } from '../AudioDeviceEvents';
import { AudioPlaybackStore } from '../AudioPlaybackStore';
import { AudioPlayerSwitch } from '../AudioPlayerSwitch';
import * as stream from '../chapterAudioStream';
import type { HlsStartResult } from '../chapterAudioStream';
import { setupTrackPlayer } from '../trackPlayerSetup';

// The voice sheet has tests of its own; here it only has to show that the switch chose it.
jest.mock('../voiceSheet/StickyAudioPlayer', () => ({
  ...jest.requireActual('../voiceSheet/StickyAudioPlayer'),
  // Jest lifts this mock above the imports, so the factory has to fetch its own Text. The template
  // makes the child one single string, which tests compare through props.children.
  StickyAudioPlayer: ({ chapter }: { chapter?: { slug?: string } }) => {
    const { Text: T } = jest.requireActual('react-native');
    return <T testID="StickyAudioPlayer">{`voice sheet ${chapter?.slug}`}</T>;
  },
}));

/**
 * A promise keeps a start pending until the test resolves it, which is how overlapping starts are
 * staged.
 */
type Answer = HlsStartResult | Promise<HlsStartResult>;
const WITH_AUDIO: HlsStartResult = { audioAvailable: true, needResumePrompt: false, resumeSeconds: 0 };
const NO_AUDIO: HlsStartResult = { audioAvailable: false };
const FAILED: HlsStartResult = { audioAvailable: false, error: true };

/**
 * Keyed by chapter slug; a chapter with no entry is answered as having no recording.
 */
let answers: Record<string, Answer>;
let startHls: jest.SpyInstance;
let report: jest.SpyInstance;
let tracked: jest.SpyInstance;
let handlers: { onNext: jest.Mock; onPrevious: jest.Mock; onClose: jest.Mock };
/**
 * Does nothing until the mounted Reader puts its own function here, so a test must open the screen
 * before it changes chapter.
 */
let setChapter: (slug: string) => void = () => {};

beforeAll(async () => {
  await setupTrackPlayer();
});

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await AsyncStorage.clear();
  resetFakeTrackPlayer();
  // Comes after the reset, which would otherwise undo it. Each test starts with the voice player's
  // placeholder as the one queued track.
  Object.assign(fakePlayer, { setUp: true, queue: [{ id: 'tts-session', url: 'silent' }], active: 0 });
  resetAlerts();
  AudioPlaybackStore.reset();
  StoryContentStore.selectedChapterStore = { story: { slug: 's', title: 'Linh Kiếm', isFree: true }, chapter: { slug: 'c1', title: 'Chương 1' } };
  answers = {};
  // Like the stream logic: the store holds the chapter at once, its stream only once the answer is in.
  startHls = jest.spyOn(stream, 'startHls').mockImplementation(async ({ storySlug, chapterSlug }) => {
    AudioPlaybackStore.setMode('loading');
    AudioPlaybackStore.setContext(storySlug, chapterSlug);
    const answer = await (answers[chapterSlug] ?? NO_AUDIO);
    // Without a recording the queue is left alone and the mode stays at loading, so whatever
    // happens to either afterwards is the switch's doing.
    if (answer.audioAvailable) {
      fakePlayer.queue = [{ id: `hls-${chapterSlug}`, url: 'm3u8', type: 'hls', duration: 300 }];
      Object.assign(fakePlayer, { active: 0, position: 0 });
      AudioPlaybackStore.setMode('hls');
    }
    return answer;
  });
  report = jest.spyOn(stream, 'reportHlsProgress').mockResolvedValue();
  jest.spyOn(stream, 'stopHls').mockResolvedValue();
  // Resuming is a stub: pressing play in these tests does not start the fake player through it.
  jest.spyOn(stream, 'resumeOrReauth').mockResolvedValue();
  jest.spyOn(stream, 'markNextListenAuto').mockImplementation(() => {});
  tracked = jest.spyOn(GlobalStore, 'trackEvent').mockImplementation(() => {});
  handlers = { onNext: jest.fn(), onPrevious: jest.fn(), onClose: jest.fn() };
});

afterEach(() => {
  jest.useRealTimers();
  // Puts the real functions back, which is why the spies are made anew before each test.
  jest.restoreAllMocks();
});

/**
 * Even with 0 ms this runs the timers that are due and lets waiting promises go on; act then
 * applies the state changes they caused before the test looks at the screen.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

function Reader() {
  const [slug, set] = useState('c1');
  useEffect(() => {
    // The selection is replaced before the state is set, so the render for the new slug already
    // finds the new chapter in the store.
    setChapter = (next) => {
      StoryContentStore.selectedChapterStore = { ...StoryContentStore.selectedChapterStore, chapter: { slug: next, title: `Chương ${next}` } };
      set(next);
    };
  }, []);
  return <AudioPlayerSwitch chapter={{ slug }} storySlug="s" chapterSlug={slug} isLoadingChapter={false} isPlayerVisible {...handlers} />;
}

/**
 * The second screen is there so that a test can take the focus away from the reader. The settle at
 * the end lets the first start finish, unless its answer is a pending promise.
 */
async function open() {
  const S = createNativeStackNavigator<Record<string, undefined>>();
  const view = render(
    <NavigationContainer ref={navigationRef}>
      <S.Navigator screenOptions={{ headerShown: false }}>
        <S.Screen name="reader" component={Reader} />
        <S.Screen name="profile" component={() => <Text>profile</Text>} />
      </S.Navigator>
    </NavigationContainer>,
  );
  await settle();
  return view;
}

/**
 * The first match wins, in the order stream, voice, loading; a loading bar shown beside a sheet
 * would not be noticed here.
 */
const shownView = () => (screen.queryByTestId('HlsAudioPlayer') ? 'hls' : screen.queryByTestId('StickyAudioPlayer') ? 'tts' : screen.queryByTestId('player-switch-loading') ? 'loading' : 'none');

/** Moves the stream to `seconds` and lets one poll see it. */
async function playTo(seconds: number) {
  // Each call spends 800 ms of fake time, which counts towards the reporting interval.
  fakePlayer.position = seconds;
  await settle(800);
}

describe('AudioPlayerSwitch', () => {
  it.each([
    ['a recorded chapter', [WITH_AUDIO], ['hls']],
    ['no recording', [NO_AUDIO], ['tts']],
    ['a failed authorisation', [FAILED], ['tts']],
    ['recorded, then not', [WITH_AUDIO, NO_AUDIO], ['hls', 'tts']],
    ['not recorded, then recorded', [NO_AUDIO, WITH_AUDIO], ['tts', 'hls']],
    ['not recorded twice', [NO_AUDIO, NO_AUDIO], ['tts', 'tts']],
  ])('%s: the views shown', async (_name, seq, views) => {
    seq.forEach((a, i) => (answers[`c${i + 1}`] = a));
    const modes: string[] = [];
    // Subscribed before the screen opens, since the first mode can be sent during the opening.
    const stop = AudioDeviceEvents.on('AUDIO_SET_MODE', ({ mode }) => modes.push(mode));
    await open();
    const seen = [shownView()];
    // Begins at 2 because opening the screen has already shown c1.
    for (let i = 2; i <= seq.length; i++) {
      await act(async () => setChapter(`c${i}`));
      await settle();
      seen.push(shownView());
    }
    stop();
    expect(seen).toEqual(views);
    // Only the first chapter may ask about a saved position; later ones start from the beginning.
    expect(startHls.mock.calls.map(([a]) => a.resumeMode)).toEqual(seq.map((_, i) => (i === 0 ? 'ask' : 'start')));
    // A shown voice sheet owns the mode (it may have started the neural voice): the switch sends none over it.
    expect(modes).toEqual(seq.filter((a, i) => !a.audioAvailable && views[i - 1] !== 'tts').map(() => 'tts'));
    // The stream gives way only after the placeholder is back in the player.
    if (views.at(-1) === 'tts' && views.length > 1 && views[views.length - 2] === 'hls') expect(fakePlayer.queue.map((t) => t.id)).toEqual(['tts-session']);
  });

  it('shows the loading bar while the first start runs, and a start overtaken by a later one changes nothing', async () => {
    let first: (r: HlsStartResult) => void = () => {};
    answers.c1 = new Promise((resolve) => (first = resolve));
    answers.c2 = NO_AUDIO;
    await open();
    expect(shownView()).toBe('loading');
    await act(async () => setChapter('c2'));
    await settle();
    expect(shownView()).toBe('tts');
    // The late answer does set the store to the stream mode and fill the queue, as the replaced
    // start does so itself. The view must still stay, so the switch has to drop the result of an
    // older start.
    await act(async () => first(WITH_AUDIO));
    await settle();
    expect(shownView()).toBe('tts');
  });

  it.each([
    ['without a recording: then the sheet takes it up', NO_AUDIO, 'voice sheet c2'],
    ['with a recording: the sheet never has it', WITH_AUDIO, null],
  ])('hands a shown voice sheet the next chapter only once its stream start is done, %s', async (_name, answer, after) => {
    let second: (r: HlsStartResult) => void = () => {};
    answers.c2 = new Promise((resolve) => (second = resolve));
    await open();
    await act(async () => setChapter('c2'));
    await settle();
    // While the start for c2 is pending the sheet must keep c1; given c2 too early, it could begin
    // reading a chapter that turns out to have a recording.
    expect(screen.getByTestId('StickyAudioPlayer').props.children).toBe('voice sheet c1');
    await act(async () => second(answer));
    await settle();
    // An absent sheet gives undefined, turned into null to match the row that expects none.
    expect(screen.queryByTestId('StickyAudioPlayer')?.props.children ?? null).toBe(after);
  });

  it('tells the store whether its reader is focused and that a full player is up, and takes both back when it goes', async () => {
    answers.c1 = WITH_AUDIO;
    const view = await open();
    expect([AudioPlaybackStore.readerFocused, AudioPlaybackStore.fullPlayerMounted]).toEqual([true, true]);
    act(() => navigationRef.navigate('profile'));
    expect(AudioPlaybackStore.readerFocused).toBe(false);
    act(() => navigationRef.goBack());
    expect(AudioPlaybackStore.readerFocused).toBe(true);
    // Unmounting has to clear both flags: the mini player's bar stays hidden while the reader
    // counts as focused, and leaves reporting to a full player while one counts as mounted.
    view.unmount();
    expect([AudioPlaybackStore.readerFocused, AudioPlaybackStore.fullPlayerMounted]).toEqual([false, false]);
    // Outside Android the navigation bar is left alone; the asks are only recorded.
    expect(platformCalls().filter((c) => c.name === 'navBarColor.setColor').slice(-2).map((c) => c.args)).toEqual([['#0a1614', true], ['#ffffff', false]]);
  });
});

describe('the stream sheet', () => {
  it('names and records the chapter handed in, not the selection, when the reader is scrolled to another', async () => {
    answers.c1 = WITH_AUDIO;
    const playing = { id: 1, slug: 'c1', title: 'Chương một' };
    // The selection is moved to c2 while the chapter handed in stays c1, so any use of the
    // selection would show up as the wrong title or slug.
    StoryContentStore.selectedChapterStore = { ...StoryContentStore.selectedChapterStore, chapter: { id: 2, slug: 'c2', title: 'Chương hai' } };
    const S = createNativeStackNavigator<Record<string, undefined>>();
    // Reader can't serve here, as it changes the selection and the chapter handed in together.
    const Shown = () => <AudioPlayerSwitch chapter={playing} storySlug="s" chapterSlug="c1" isLoadingChapter={false} isPlayerVisible {...handlers} />;
    render(
      <NavigationContainer ref={navigationRef}>
        <S.Navigator screenOptions={{ headerShown: false }}>
          <S.Screen name="reader" component={Shown} />
        </S.Navigator>
      </NavigationContainer>,
    );
    await settle();
    expect(startHls).toHaveBeenCalledWith(expect.objectContaining({ chapterSlug: 'c1', chapter: playing }));
    expect(screen.getByTestId('stream-sheet-chapter')).toHaveTextContent('Chương một');
    expect(AudioPlaybackStore.playingChapter).toMatchObject({ id: 1, slug: 'c1' });
  });

  it('offers a saved position of 125 s once: nothing plays until "Nghe tiếp", the next chapter starts at 0', async () => {
    answers.c1 = { audioAvailable: true, needResumePrompt: true, resumeSeconds: 125 };
    answers.c2 = WITH_AUDIO;
    await open();
    expect(screen.getByText('Bạn đã nghe tới 2:05')).toBeTruthy();
    expect(fakePlayer.playing).toBe(false);
    fireEvent.press(screen.getByText('Nghe tiếp'));
    await settle();
    // The replaced start leaves the position at 0, so 125 can only come from the press. 125 s is
    // the 2:05 of the prompt.
    expect([fakePlayer.position, fakePlayer.playing]).toEqual([125, true]);
    expect(screen.queryByTestId('stream-sheet-resume')).toBeNull();
    await act(async () => setChapter('c2'));
    await settle();
    expect(startHls).toHaveBeenLastCalledWith(expect.objectContaining({ storySlug: 's', chapterSlug: 'c2', resumeMode: 'start' }));
    expect(screen.queryByTestId('stream-sheet-resume')).toBeNull();
  });

  it('steps the speed by 0.25 within 0.5 and 2, and stores it', async () => {
    answers.c1 = WITH_AUDIO;
    await open();
    const faster = () => fireEvent.press(screen.getByTestId('stream-sheet-faster'));
    const seen: string[] = [];
    // From 1.00 the fourth press reaches 2.00 and the fifth must stay there.
    for (let i = 0; i < 5; i++) {
      faster();
      await settle(100);
      seen.push(screen.getByTestId('stream-sheet-speed').props.children);
    }
    expect(seen).toEqual(['1.25x', '1.50x', '1.75x', '2.00x', '2.00x']);
    expect([fakePlayer.rate, await AsyncStorage.getItem('AUDIO_RATE_HLS')]).toEqual([2, '2']);
    // Seven steps down from 2.00 would give 0.25; the sixth reaches 0.50 and the seventh must not
    // go below it.
    for (let i = 0; i < 7; i++) {
      fireEvent.press(screen.getByTestId('stream-sheet-slower'));
      await settle(100);
    }
    expect(screen.getByTestId('stream-sheet-speed').props.children).toBe('0.50x');
  });

  it.each([
    ['3', '2.00x', 2],
    ['0.75', '0.75x', 0.75],
    [null, '1.00x', 1],
  ])('a stored speed of %s shows as %s and is the player’s', async (stored, shown, rate) => {
    // Written before the sheet opens, so that the speed is there to be read on opening. The stored
    // 3 lies above the range and comes out as 2.
    if (stored) await AsyncStorage.setItem('AUDIO_RATE_HLS', stored);
    answers.c1 = WITH_AUDIO;
    await open();
    expect(screen.getByTestId('stream-sheet-speed').props.children).toBe(shown);
    expect(fakePlayer.rate).toBe(rate);
  });

  it.each([
    // isFree, cue seconds, position, the reader's activeParaphIndex
    [true, [0, 10, 20], 15, 3],
    [false, [0, 10, 20], 15, 2],
    [true, [0, 10, 20], 25, 4],
    [false, [5, 10], 2, 0],
  ])('isFree %s, cues %j, at %i s: the reader marks %i', async (isFree, starts, at, marked) => {
    StoryContentStore.selectedChapterStore = { story: { slug: 's', isFree }, chapter: { slug: 'c1' } };
    answers.c1 = WITH_AUDIO;
    await open();
    // The replaced start brings no cues, so they are set by hand. At 15 s the cue with index 1 is
    // the current one: the reader marks 3 in a free story and 2 otherwise, so a free story has one
    // more place before its first cue. Before any cue has begun, the mark is 0.
    AudioPlaybackStore.setCues({ cues: starts.map((start) => ({ start })) });
    await playTo(at);
    expect(StoryContentStore.activeParaphIndex).toBe(marked);
  });

  it('reports at the first position, then once per 15 s while it moves, none while it stands', async () => {
    answers.c1 = WITH_AUDIO;
    await open();
    await playTo(1);
    // With the call before it this makes 20 polls of 800 ms, 16 s in all: room for the first
    // report and one more after 15 s, but not for a third.
    for (let s = 2; s <= 20; s++) await playTo(s);
    expect(report).toHaveBeenCalledTimes(2);
    // Two whole intervals pass with the position unchanged, so the passing of time alone must not
    // cause a report.
    await settle(30_000);
    expect(report).toHaveBeenCalledTimes(2);
    expect(report).toHaveBeenLastCalledWith({ storySlug: 's', chapterSlug: 'c1', completed: false });
  });

  it('after a chapter change neither marks nor reports until the store holds the new chapter’s stream', async () => {
    answers.c1 = WITH_AUDIO;
    let second: (r: HlsStartResult) => void = () => {};
    answers.c2 = new Promise((resolve) => (second = resolve));
    await open();
    AudioPlaybackStore.setCues({ cues: [{ start: 0 }, { start: 10 }, { start: 20 }] });
    await playTo(12);
    expect(StoryContentStore.activeParaphIndex).toBe(3);
    await act(async () => setChapter('c2'));
    expect(StoryContentStore.activeParaphIndex).toBe(0);
    // Forgets the reports for c1, so the counts below cover only what follows the change.
    report.mockClear();
    // The old stream plays on while the new one loads.
    await playTo(22);
    await playTo(23);
    // At 22 s the old cues would give a mark of 4; it stays at 0 because those cues and that
    // position belong to c1.
    expect([StoryContentStore.activeParaphIndex, report.mock.calls.length]).toEqual([0, 0]);
    await act(async () => second(WITH_AUDIO));
    AudioPlaybackStore.setCues({ cues: [{ start: 0 }, { start: 3 }] });
    await playTo(4);
    // The story is free and the cue at 3 s has index 1, hence 3. The one report names c2, whose
    // first position counts at once.
    expect(StoryContentStore.activeParaphIndex).toBe(3);
    expect(report.mock.calls).toEqual([[{ storySlug: 's', chapterSlug: 'c2', completed: false }]]);
  });

  it.each([
    [0, 0, '0:00', '0:00', '0%'],
    [75 * 60 + 3, 90 * 60, '75:03', '90:00', '83%'],
    [400, 300, '6:40', '5:00', '100%'],
  ])('at %i s of %i: %s, %s, %s', async (position, duration, shownPosition, shownDuration, heard) => {
    answers.c1 = WITH_AUDIO;
    await open();
    // Changes the queued track itself, before the poll that reads it. Minutes are not carried into
    // hours: 4503 s shows as 75:03, and 4503 of 5400 is 83%. A position past the end stops at
    // 100%, and a duration of 0 gives 0%.
    fakePlayer.queue[0].duration = duration;
    await playTo(position);
    expect([
      screen.getByTestId('stream-sheet-position').props.children,
      screen.getByTestId('stream-sheet-duration').props.children,
      screen.getByTestId('stream-sheet-heard').props.children,
    ]).toEqual([shownPosition, shownDuration, heard]);
  });

  it('at the end goes on by itself 49 times; the 50th pauses and asks, "Dừng" leaves it paused', async () => {
    answers.c1 = WITH_AUDIO;
    await open();
    await playTo(5);
    for (let i = 0; i < 49; i++) emitPlayerEvent('playback-queue-ended', {});
    expect(handlers.onNext).toHaveBeenCalledTimes(49);
    expect(report).toHaveBeenLastCalledWith({ storySlug: 's', chapterSlug: 'c1', completed: true });
    // Set by hand so that the pause can be seen; otherwise a player already standing still would
    // pass the check.
    fakePlayer.playing = true;
    emitPlayerEvent('playback-queue-ended', {});
    await settle();
    expect([handlers.onNext.mock.calls.length, fakePlayer.playing, shownAlerts.length]).toEqual([49, false, 1]);
    expect(tracked).toHaveBeenCalledWith('audio-autonext-limit', { storySlug: 's', chapterSlug: 'c1', source: 'HLS' });
    act(() => pressAlertButton('Dừng'));
    // "Dừng" also clears the count, so the next listening starts with the full allowance.
    expect([AudioPlaybackStore.autoNextCount, fakePlayer.playing, handlers.onNext.mock.calls.length]).toEqual([0, false, 49]);
  });

  it('"Nghe tiếp" of the prompt goes on as an automatic change, marked as resumed', async () => {
    answers.c1 = WITH_AUDIO;
    await open();
    // Puts the count one short of the limit, so the very next end is the one that asks.
    AudioPlaybackStore.autoNextCount = 49;
    emitPlayerEvent('playback-queue-ended', {});
    await settle();
    act(() => pressAlertButton('Nghe tiếp'));
    expect(handlers.onNext).toHaveBeenCalledTimes(1);
    expect(tracked).toHaveBeenCalledWith('audio-autoplay', { storySlug: 's', chapterSlug: 'c1', source: 'HLS', resumed: true });
    expect(stream.markNextListenAuto).toHaveBeenCalledTimes(1);
  });

  it('play and the chapter buttons set the count of automatic changes to 0; seeking leaves it', async () => {
    answers.c1 = WITH_AUDIO;
    await open();
    const cases: [string, () => void, number][] = [
      ['seek', () => fireEvent(screen.getByTestId('stream-sheet-seek'), 'slidingComplete', 30), 7],
      ['play', () => fireEvent.press(screen.getByTestId('stream-sheet-play')), 0],
      ['previous', () => fireEvent.press(screen.getByTestId('stream-sheet-previous')), 0],
      ['next', () => fireEvent.press(screen.getByTestId('stream-sheet-next')), 0],
      ['notification next', () => AudioDeviceEvents.emit('AUDIO_NEXT_CHAPTER_FROM_WIDGET'), 0],
    ];
    const counts = [];
    for (const [name, press] of cases) {
      // Set to 7 before each press: a 0 afterwards proves a reset, and a 7 proves the count was
      // left alone.
      AudioPlaybackStore.autoNextCount = 7;
      act(press);
      await settle(600);
      counts.push([name, AudioPlaybackStore.autoNextCount]);
    }
    expect(counts).toEqual(cases.map(([name, , count]) => [name, count]));
    expect(fakePlayer.position).toBe(30);
    // Next is counted twice, once for the button and once for the notification's event, which must
    // reach the same handler.
    expect([handlers.onPrevious.mock.calls.length, handlers.onNext.mock.calls.length]).toEqual([1, 2]);
  });

  it('closes from the grabber: reports, stops, then the reader’s close, in that order', async () => {
    answers.c1 = WITH_AUDIO;
    await open();
    const order: string[] = [];
    // All three replacements write into one list, which shows their order across functions. The
    // report has to come first because stopping empties the player and the position would be lost.
    report.mockImplementation(async (a) => void order.push(`report ${a.completed}`));
    (stream.stopHls as jest.Mock).mockImplementation(async () => void order.push('stop'));
    handlers.onClose.mockImplementation(() => order.push('close'));
    fireEvent.press(screen.getByTestId('stream-sheet-grabber'));
    await settle(300);
    expect(order).toEqual(['report false', 'stop', 'close']);
  });

  it('records a playback error it could not recover from, and shows nothing of it', async () => {
    answers.c1 = WITH_AUDIO;
    // False stands for a recovery that failed; only then is the error expected in the store.
    jest.spyOn(stream, 'recoverHlsAfterError').mockResolvedValue(false);
    await open();
    emitPlayerEvent('playback-error', { code: 'E_NET', message: 'mất mạng' });
    await settle();
    expect(AudioPlaybackStore.error).toBe('Lỗi phát audio: E_NET mất mạng');
    // The message stays in the store alone, so the listener is not shown the player's raw code.
    expect(screen.queryByText(/Lỗi phát audio/)).toBeNull();
  });
});
